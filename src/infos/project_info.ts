import { info, strict } from './info_reader';
import type { RecordOf } from '../generated/json/base/json_record';

const { int, str, list, local } = strict;

/** One entry of a project's feature menu. */
export const App_menu = info('App_menu', { id: int, name: str });
export type App_menu = RecordOf<typeof App_menu>;

/** One project of the user's project list. */
export const ProjectInfo = info('ProjectInfo', {
  id: int,
  name: str,
  lat: str,
  lng: str,
  lat2: str,
  lng2: str,
  range: int,
  start_time: str,
  app_menu: list(App_menu),
  /** Set by the project selection page; never part of the JSON, false in every record read. */
  selected: local(() => false),
});
export type ProjectInfo = RecordOf<typeof ProjectInfo>;
