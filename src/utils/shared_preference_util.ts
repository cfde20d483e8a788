import { capacitorStore, type KeyValueStore } from '../platform/preferences';
import { ProjectInfo } from '../infos/project_info';
import { UserInfo } from '../infos/user_info';
import { LogUtil } from './log_util';
import { decodeJson, encodeJson, isIntegerLiteral, isLosslessNumber, type JsonValue } from './json_text';

type StoredType = 'text' | 'truth' | 'integer' | 'real';
interface Entry {
  type: StoredType;
  text: string;
}

// The platform store keeps only texts, so each value's type is kept under a key of its own beside it.
const TYPE_PREFIX = '__type__.';

function typeOfValue(value: unknown): StoredType | undefined {
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'truth';
  if (typeof value === 'bigint') return 'integer';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : Number.isFinite(value) ? 'real' : undefined;
  if (isLosslessNumber(value)) return isIntegerLiteral(value.value) ? 'integer' : 'real';
  return undefined;
}

function fromEntry(entry: Entry): string | boolean | number {
  switch (entry.type) {
    case 'text':
      return entry.text;
    case 'truth':
      return entry.text === 'true';
    default:
      return Number(entry.text);
  }
}

/** What a project and its details tell of the site: two points and the check-in range. */
export interface ProjectSite {
  lat?: string;
  lng?: string;
  lat2?: string;
  lng2?: string;
  range?: number;
}

/** The key-value store facade: every persisted value of the program goes through here. */
export class SPU {
  private static store: KeyValueStore = capacitorStore;
  private static cache?: Promise<Map<string, Entry>>;

  /** Tests swap the platform store for a double. */
  static useStore(store: KeyValueStore): void {
    SPU.store = store;
    SPU.cache = undefined;
  }

  // The store is read once on first use; afterwards reads come from memory, so a read right
  // after a write that was not awaited already sees the new value.
  private static entries(): Promise<Map<string, Entry>> {
    SPU.cache ??= (async () => {
      const keys = (await SPU.store.keys()).filter((key) => !key.startsWith(TYPE_PREFIX));
      // Every key and its type are read at once: one round trip's wait, not one per key.
      const read = await Promise.all(keys.map((key) => Promise.all([SPU.store.get(key), SPU.store.get(TYPE_PREFIX + key)])));
      const map = new Map<string, Entry>();
      keys.forEach((key, i) => {
        const [text, type] = read[i];
        if (text != null) map.set(key, { text, type: (type as StoredType | null) ?? 'text' });
      });
      return map;
    })();
    return SPU.cache;
  }

  /** Stores a text, truth, integer or real by its type; any other value is ignored. */
  static async put(key: string, value: unknown): Promise<void> {
    const type = typeOfValue(value);
    if (!type) return;
    const text = isLosslessNumber(value) ? value.value : String(value);
    const map = await SPU.entries();
    map.set(key, { type, text });
    void Promise.all([SPU.store.set(key, text), SPU.store.set(TYPE_PREFIX + key, type)]).catch((e) => LogUtil.d(`存储失败：${key} ${e}`));
  }

  /** Reads by the type of the default; an absent key, or one holding another type, gives the default; a default of no stored type null. */
  static async get<T>(key: string, defaultValue: T): Promise<T | null> {
    const wanted = typeOfValue(defaultValue);
    if (!wanted) return null;
    const entry = (await SPU.entries()).get(key);
    if (!entry) return defaultValue;
    const numeric = (t: StoredType) => t === 'integer' || t === 'real';
    if (entry.type !== wanted && !(numeric(entry.type) && numeric(wanted))) {
      // A value of another type (an older build's, a hand-edited store) must not stop the caller, the splash among them.
      LogUtil.d(`"${key}" holds a ${entry.type}, not a ${wanted}`);
      return defaultValue;
    }
    return fromEntry(entry) as T;
  }

  static async isLogin(): Promise<boolean> {
    return (await SPU.get('isLogin', false)) ?? false;
  }

  static saveUserInfo(json: string): void {
    void SPU.put('loginInfo', json);
  }

  static async getUserInfo(): Promise<UserInfo | null> {
    try {
      const text = (await SPU.get('loginInfo', '')) ?? '';
      return UserInfo.fromJson(decodeJson(text));
    } catch {
      return null;
    }
  }

  /**
   * The current project's id ("projectId"), 0 when none is stored: the home tab, inspections, equipment, videos,
   * warnings, briefings, materials and the project details send this.
   */
  static async projectIdOrZero(): Promise<number> {
    return (await SPU.get('projectId', 0)) ?? 0;
  }

  /**
   * The current project's id ("projectId"), -1 when none is stored: the roster, the entry and exit statistics,
   * construction logs, the personal centre and the check-in send this.
   */
  static async projectIdOrMinusOne(): Promise<number> {
    return (await SPU.get('projectId', -1)) ?? -1;
  }

  /** Makes `project` the current one: writes its eight keys; resolves once they are in the store. */
  static async saveCurrentProject(project: ProjectInfo): Promise<void> {
    await Promise.all([
      SPU.put('projectId', project.id),
      SPU.put('projectName', project.name),
      SPU.saveProjectSite(project),
      SPU.put('projectDate', project.startTime),
    ]);
  }

  /**
   * Writes a project's site points A ("lat", "lng") and B ("lat2", "lng2") and its check-in range, from the
   * project list or its details; an absent value keeps the stored one. Resolves once they are in the store.
   */
  static async saveProjectSite(site: ProjectSite): Promise<void> {
    await Promise.all([
      SPU.put('projectLat', site.lat),
      SPU.put('projectLng', site.lng),
      SPU.put('projectBLat', site.lat2),
      SPU.put('projectBLng', site.lng2),
      SPU.put('projectRang', site.range),
    ]);
  }

  /** Stores each project's compact JSON text, joined by ", " inside brackets. */
  static saveProjectList(projects: JsonValue[] | null | undefined): void {
    if (!projects || projects.length === 0) return;
    void SPU.put('projectList', `[${projects.map((p) => encodeJson(p)).join(', ')}]`);
  }

  static async getProjectList(): Promise<ProjectInfo[]> {
    try {
      const json = decodeJson((await SPU.get('projectList', '')) ?? '');
      if (!Array.isArray(json)) return [];
      return json.map((p) => ProjectInfo.fromJson(p));
    } catch {
      return [];
    }
  }

  /** Removes every key, the caches included; resolves with the texts the store held, by key. */
  static async clear(): Promise<Map<string, string>> {
    const entries = await SPU.entries();
    const held = new Map([...entries].map(([key, entry]) => [key, entry.text]));
    entries.clear();
    await SPU.store.clear();
    return held;
  }
}
