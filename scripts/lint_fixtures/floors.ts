// Imports across the floors, linted by lint_rules.test.mjs as if this file sat in each floor of src/; never built.
// "{src}" stands for the way up to src/ from where the file is taken to sit, so that each import names a real file.
// Each line names the floors that must refuse it: u(tils), p(latform), g(enerated), r(ecords in a feature's entity/), l(ink registries), w(idgets), feature (a file of the home tab: another feature's or the shell's).
import { CommonWidget } from '{src}/widgets/common_widget'; // refused in: u p g r l
import { StateHome } from '{src}/home/my_home_page'; // refused in: u p g r l w
import { FileController } from '{src}/http/http_file'; // refused in: u p g r l
import { Mine } from '{src}/mine/mine'; // refused in: u p g r l w feature
import { AppPager } from '{src}/main/app_pager'; // refused in: u p g r l w feature
import { SafeListModelEntity } from '{src}/generated/json/safe_list_model_entity'; // refused in:
import { LogUtil } from '{src}/utils/log_util'; // refused in:
import { Colors } from '{src}/widgets/photo/src/entity/colors'; // refused in: u p g r l
import type { StateHome as HomeType } from '{src}/home/my_home_page'; // refused in: u p g r l w
// The same files spelt otherwise: a detour, a needless "./", the project-root form Vite reads.
import { Mine as Again } from './{src}/mine/mine'; // refused in: u p g r l w feature
import { FileController as Detour } from '{src}/utils/../http/http_file'; // refused in: u p g r l
import { StateHome as Rooted } from '/src/home/my_home_page'; // refused in: u p g r l w
import { LogUtil as Plain } from '/src/utils/log_util'; // refused in:
const later = () => import('{src}/widgets/photo/photo'); // refused in: u p g r l
const page = () => import('{src}/home/basic_information'); // refused in: u p g r l w
const spelt = () => import(`{src}/home/basic_information`); // refused in: u p g r l w
const built = (name: string) => import(`{src}/mine/${name}`); // refused in: u p g r l w

export const used = [
  CommonWidget,
  StateHome,
  FileController,
  Mine,
  AppPager,
  SafeListModelEntity,
  LogUtil,
  Colors,
  Again,
  Detour,
  Rooted,
  Plain,
];
export const loaders = [later, page, spelt, built];
export type Used = HomeType;
