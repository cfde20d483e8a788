// Imports across the floors, linted by lint_rules.test.mjs as if this file sat in each floor of src/; never built.
// Each line names the floors that must refuse it: u(tils), p(latform), g(enerated), r(ecords in a feature's entity/), w(idgets).
import { CommonWidget } from '../widgets/common_widget'; // refused in: u p g r
import { StateHome } from '../home/my_home_page'; // refused in: u p g r w
import { FileController } from '../http/http_file'; // refused in: u p g r
import { Mine } from '../../mine/mine'; // refused in: u p g r w
import { AppPager } from '../main/app_pager'; // refused in: u p g r w
import { SafeListModelEntity } from '../../home/safe/entity/safe_list_model_entity'; // refused in: u p r w
import { LogUtil } from '../utils/log_util'; // refused in:
import { Colors } from './photo/src/entity/colors'; // refused in:
const later = () => import('../widgets/photo/photo'); // refused in: u p g r
const page = () => import('../home/basic_information'); // refused in: u p g r w

export const used = [CommonWidget, StateHome, FileController, Mine, AppPager, SafeListModelEntity, LogUtil, Colors, later, page];
