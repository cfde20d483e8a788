// Imports between the feature zones, linted by lint_rules.test.mjs as if this file sat in each zone; never built.
// "{src}" stands for the way up to src/. Each line names the zone it reaches into: refused everywhere but there;
// "open" (the link registries, the floors below) is refused nowhere, "shell" (src/main/) in every feature zone.
import { StateHome } from '{src}/home/my_home_page'; // zone: home
import { MainList } from '{src}/main_list/main_list'; // zone: home
import { HomeLinks } from '{src}/links/home_links'; // zone: open
import { RosterLinks } from '{src}/links/roster_links'; // zone: open
import { Roster } from '{src}/home/roster/roster_pager'; // zone: roster
import { UserInfosPager } from '{src}/home/inspection/user_infos_pager'; // zone: inspection
import { SafePage } from '{src}/home/safe/safe_page'; // zone: safe
import { Equipment } from '{src}/home/equipment/equipment'; // zone: equipment
import { VideoSurveillance } from '{src}/home/videos/video_surveillance'; // zone: videos
import { InventoryMaterial } from '{src}/home/Inventory/inventory_material_page'; // zone: Inventory
import { ConstructionLogPage } from '{src}/home/construction/construction_log_page'; // zone: construction
import { Mine } from '{src}/mine/mine'; // zone: mine
import { SecurityPatroal } from '{src}/mine/projectsstate/security_patroal'; // zone: mine
import { StaticsticalInAndOut } from '{src}/mine/statistical/staticstical_inandout'; // zone: statistical
import { registerPageLinks } from '{src}/main/page_links'; // zone: shell
import { VideoPage } from '{src}/widgets/video_page'; // zone: open
import { FileController } from '{src}/http/http_file'; // zone: open
import { itemResultData } from '{src}/infos/item_result_data'; // zone: open
// The same file spelt otherwise, and loaded later.
import type { StateHome as HomeType } from '/src/home/my_home_page'; // zone: home
const later = () => import('{src}/home/safe/safe_page'); // zone: safe

export const used = [
  StateHome,
  MainList,
  HomeLinks,
  RosterLinks,
  Roster,
  UserInfosPager,
  SafePage,
  Equipment,
  VideoSurveillance,
  InventoryMaterial,
  ConstructionLogPage,
  Mine,
  SecurityPatroal,
  StaticsticalInAndOut,
  registerPageLinks,
  VideoPage,
  FileController,
  itemResultData,
  later,
];
export type Used = HomeType;
