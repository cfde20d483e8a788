// Imports across the floors, linted by lint_rules.test.mjs as if this file sat in each floor of src/; never built.
// "{src}" stands for the way up to src/ from where the file is taken to sit, so that each import names a real file.
// Each line names the floors that must refuse it: u(tils), p(latform), g(enerated), r(ecords in a feature's entity/), l(ink registries), v(istrel_manager: the plugin's client), h(ttp: the request mixins), w(idgets), feature (a file of the home tab: another feature's or the shell's).
import { CommonWidget } from '{src}/widgets/common_widget'; // refused in: u p g r l v h
import { StateHome } from '{src}/home/my_home_page'; // refused in: u p g r l v h w
import { FileController } from '{src}/http/http_file'; // refused in: u p g r l v
import { Mine } from '{src}/mine/mine'; // refused in: u p g r l v h w feature
import { AppPager } from '{src}/main/app_pager'; // refused in: u p g r l v h w feature
import { SafeListModelEntity } from '{src}/generated/json/safe_list_model_entity'; // refused in: p
import { LogUtil } from '{src}/utils/log_util'; // refused in: p
import { Colors } from '{src}/widgets/photo/src/entity/colors'; // refused in: u p g r l v h
import { VistrelManager } from '{src}/vistrel_manager/vistrel_manager'; // refused in: u p g r l
import { HomeLinks } from '{src}/links/home_links'; // refused in: u p g r v h
import type { StateHome as HomeType } from '{src}/home/my_home_page'; // refused in: u p g r l v h w
// The same files spelt otherwise: a detour, a needless "./", the project-root form Vite reads.
import { Mine as Again } from './{src}/mine/mine'; // refused in: u p g r l v h w feature
import { FileController as Detour } from '{src}/utils/../http/http_file'; // refused in: u p g r l v
import { StateHome as Rooted } from '/src/home/my_home_page'; // refused in: u p g r l v h w
import { LogUtil as Plain } from '/src/utils/log_util'; // refused in: p
const later = () => import('{src}/widgets/photo/photo'); // refused in: u p g r l v h
const page = () => import('{src}/home/basic_information'); // refused in: u p g r l v h w
const spelt = () => import(`{src}/home/basic_information`); // refused in: u p g r l v h w feature
const built = (name: string) => import(`{src}/mine/${name}`); // refused in: u p g r l v h w feature

export const used = [
  CommonWidget,
  StateHome,
  FileController,
  Mine,
  AppPager,
  SafeListModelEntity,
  LogUtil,
  Colors,
  VistrelManager,
  HomeLinks,
  Again,
  Detour,
  Rooted,
  Plain,
];
export const loaders = [later, page, spelt, built];
export type Used = HomeType;
