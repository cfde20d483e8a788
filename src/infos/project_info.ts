import { strict } from './info_reader';
import { jsonNumber, type JsonObject, type JsonValue } from '../utils/json_text';

export interface App_menu {
  id?: number;
  name?: string;
}

/** One project of the user's project list. */
export interface ProjectInfo {
  id?: number;
  name?: string;
  lat?: string;
  lng?: string;
  lat2?: string;
  lng2?: string;
  range?: number;
  startTime?: string;
  appMenu?: App_menu[];
  /** Set by the project selection page; never part of the JSON. */
  selected: boolean;
}

const intOrNull = (n: number | undefined) => (n == null ? null : jsonNumber(n));

export const App_menu = {
  fromJson(value: JsonValue): App_menu {
    const json = strict.object(value);
    return { id: strict.int(json, 'id'), name: strict.str(json, 'name') };
  },
  toJson(menu: App_menu): JsonObject {
    return { id: intOrNull(menu.id), name: menu.name ?? null };
  },
};

export const ProjectInfo = {
  fromJson(value: JsonValue): ProjectInfo {
    const json = strict.object(value);
    return {
      selected: false,
      id: strict.int(json, 'id'),
      name: strict.str(json, 'name'),
      lat: strict.str(json, 'lat'),
      lng: strict.str(json, 'lng'),
      lat2: strict.str(json, 'lat2'),
      lng2: strict.str(json, 'lng2'),
      range: strict.int(json, 'range'),
      startTime: strict.str(json, 'start_time'),
      appMenu: strict.list(json, 'app_menu', App_menu.fromJson),
    };
  },
  toJson(p: ProjectInfo): JsonObject {
    const json: JsonObject = {
      id: intOrNull(p.id),
      name: p.name ?? null,
      lat: p.lat ?? null,
      lng: p.lng ?? null,
      lat2: p.lat2 ?? null,
      lng2: p.lng2 ?? null,
      range: intOrNull(p.range),
      start_time: p.startTime ?? null,
    };
    if (p.appMenu) json.app_menu = p.appMenu.map(App_menu.toJson);
    return json;
  },
};
