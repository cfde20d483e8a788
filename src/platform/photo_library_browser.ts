/*
 * Stores images in three IndexedDB stores that share one id per photo: a light listing record, the
 * original bytes and a small thumbnail. Adding prepares the bytes and thumbnail first, then writes
 * them in one transaction per photo and notifies listeners at the end. Listing walks an index on
 * arrival number backwards, while image reads try the stored thumbnail and fall back to the
 * original. The methods that touch the database share one lazily opened connection, and thumbnail
 * reads share a pending batch.
 */
import {
  PAGE_SIZE,
  type AssetEntity,
  type AssetPathEntity,
  type ChangeCallback,
  type PhotoChooser,
  type PhotoLibrary,
  type RequestType,
} from './photo_library_entity';

/** Short edge of the thumbnail kept beside each photo: crisp in a 150-wide cell on a 2x screen. */
const THUMB_EDGE = 300;
const ALL_ID = 'all';

/**
 * Listing record, held apart from the bytes so that counting and paging never load image data.
 */
interface AssetRecord {
  id: string;
  title: string;
  /** Order of arrival; the library lists the newest first. */
  added: number;
}

/**
 * Used for originals and thumbnails alike; only originals carry `name` and `lastModified`, which
 * rebuild the File.
 */
interface BytesRecord {
  id: string;
  bytes: ArrayBuffer;
  type: string;
  name?: string;
  lastModified?: number;
}

/**
 * One waiting `readThumb` call: its promise is settled from outside, once the batch has been read.
 */
interface ThumbAsk {
  id: string;
  resolve: (record: BytesRecord | undefined) => void;
  reject: (error: unknown) => void;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Waits for the commit, not just for the requests: a transaction can still abort after its
 * requests have succeeded, for instance when storage is full.
 */
function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

function bytesOf(blob: Blob): Promise<ArrayBuffer> {
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

function newId(): string {
  // Browsers offer `randomUUID` only in secure contexts; elsewhere the id is the time plus a
  // random part.
  return typeof crypto.randomUUID === 'function'
    ? crypto.randomUUID()
    : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/**
 * The image scaled down by `scaleOf` into a JPEG, or the source itself when it is small enough
 * already; null where the browser cannot decode it.
 */
async function scaledJpeg(source: Blob, scaleOf: (width: number, height: number) => number): Promise<Blob | null> {
  if (typeof createImageBitmap !== 'function') return null;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(source);
  } catch {
    return null;
  }
  try {
    const scale = scaleOf(bitmap.width, bitmap.height);
    // Never enlarges. The result then keeps the source's own type, so callers can't assume JPEG.
    if (scale >= 1) return source;
    // A very long, thin image could round to 0 pixels: 5000x1 at scale 0.2 gives 1000x0, which is
    // raised to 1000x1.
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    if (typeof OffscreenCanvas === 'function') {
      const canvas = new OffscreenCanvas(width, height);
      canvas.getContext('2d')?.drawImage(bitmap, 0, 0, width, height);
      return await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 });
    }
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, width, height);
    return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.85));
  } finally {
    // Also reached by the early return above; frees the decoded pixels at once.
    bitmap.close();
  }
}

/**
 * The photos the user gave the app through the browser's file chooser, kept in IndexedDB so they
 * stay between visits: one gallery of every photo, newest first. Only images are taken.
 */
export class BrowserPhotoLibrary implements PhotoLibrary {
  private db?: Promise<IDBDatabase>;
  private readonly callbacks = new Set<ChangeCallback>();
  private notifying = false;
  private thumbBatch?: ThumbAsk[];

  readonly chooser: PhotoChooser = {
    accept: 'image/*',
    add: (files) => this.add(files),
    forget: () => this.forget(),
  };

  constructor(private readonly dbName = 'photo_library') {}

  private open(): Promise<IDBDatabase> {
    // The promise itself is kept, so calls made while the database is still opening share one
    // connection.
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(this.dbName, 1);
      // Runs only when the stored version is lower than the one requested. Changing the stores
      // needs a higher version, and this code would then meet stores that already exist, which
      // `createObjectStore` refuses.
      req.onupgradeneeded = () => {
        const db = req.result;
        db.createObjectStore('assets', { keyPath: 'id' }).createIndex('added', 'added', { unique: true });
        db.createObjectStore('files', { keyPath: 'id' });
        db.createObjectStore('thumbs', { keyPath: 'id' });
      };
      req.onsuccess = () => {
        const db = req.result;
        // Another tab upgrading the store must not be blocked by this one.
        db.onversionchange = () => {
          db.close();
          // A closed connection can't start transactions, so the next call must open a new one.
          this.db = undefined;
        };
        resolve(db);
      };
      req.onerror = () => {
        // Forgets the failed attempt; otherwise later calls would get the same rejection.
        this.db = undefined;
        reject(req.error);
      };
    });
    return this.db;
  }

  async requestPermission(): Promise<boolean> {
    // Nothing to ask for: the library holds only files the user handed over.
    return true;
  }

  async openSetting(): Promise<void> {}

  async getAssetPathList(type: RequestType): Promise<AssetPathEntity[]> {
    if (type === 'video') return [];
    const db = await this.open();
    const count = await request(db.transaction('assets').objectStore('assets').count());
    // An empty library lists no gallery at all, rather than one with a count of 0.
    return count === 0 ? [] : [{ id: ALL_ID, name: 'Recent', assetCount: count, isAll: true }];
  }

  async getAssetListPaged(gallery: AssetPathEntity, page: number): Promise<AssetEntity[]> {
    // Only the id is checked, so a gallery object with an outdated count still pages correctly.
    if (gallery.id !== ALL_ID || page < 0) return [];
    const db = await this.open();
    const index = db.transaction('assets').objectStore('assets').index('added');
    const found: AssetEntity[] = [];
    await new Promise<void>((resolve, reject) => {
      const req = index.openCursor(null, 'prev');
      // The cursor opens on the newest record. For page 2 the first event jumps 100 records ahead
      // and collects nothing; the later events collect. Page 0 needs no jump, and `advance(0)`
      // would throw.
      let skipped = page === 0;
      req.onerror = () => reject(req.error);
      req.onsuccess = () => {
        const cursor = req.result;
        // Reached on a short last page, or when the jump went past the end and `found` is still
        // empty.
        if (!cursor) return resolve();
        if (!skipped) {
          skipped = true;
          cursor.advance(page * PAGE_SIZE);
          return;
        }
        const record = cursor.value as AssetRecord;
        found.push({ id: record.id, type: 'image', duration: 0, title: record.title });
        if (found.length === PAGE_SIZE) resolve();
        else cursor.continue();
      };
    });
    return found;
  }

  async thumbDataWithSize(asset: AssetEntity, width: number, height: number): Promise<Blob | null> {
    // A 150x150 request is served from the stored thumbnail; larger requests, or photos stored
    // without one, go on to the original.
    if (Math.max(width, height) <= THUMB_EDGE) {
      const thumb = await this.readThumb(asset.id);
      if (thumb) return new Blob([thumb.bytes], { type: thumb.type });
    }
    const original = await this.file(asset);
    if (!original) return null;
    // Sharp on the screen it is shown on, yet never the full camera resolution.
    const density = Math.min(typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1, 3);
    // The smaller ratio fits the whole image in the box: 4000x3000 asked at 1000x1000 with density
    // 2 gives min(0.5, 0.67), so 2000x1500.
    const scaled = await scaledJpeg(original, (w, h) => Math.min((width * density) / w, (height * density) / h));
    return scaled ?? original;
  }

  /**
   * A screen of grid cells asks for its thumbnails all at once: the asks of one turn are read in one
   * transaction and answered together, so the cells draw in one pass instead of one by one.
   */
  private readThumb(id: string): Promise<BytesRecord | undefined> {
    return new Promise((resolve, reject) => {
      if (!this.thumbBatch) {
        const batch: ThumbAsk[] = [];
        this.thumbBatch = batch;
        // The microtask runs after the current synchronous code, by which time the other asks of
        // that turn have joined the batch.
        void Promise.resolve().then(() => {
          // Cleared before reading, so an ask that arrives later starts a new batch instead of
          // joining one already sent.
          this.thumbBatch = undefined;
          return this.readThumbs(batch);
        });
      }
      this.thumbBatch.push({ id, resolve, reject });
    });
  }

  private async readThumbs(batch: ThumbAsk[]): Promise<void> {
    try {
      const db = await this.open();
      const tx = db.transaction('thumbs');
      const store = tx.objectStore('thumbs');
      // The requests are all issued without an await between them, since an idle transaction
      // commits by itself. Results keep the order of the asks, so a repeated id is simply read
      // twice.
      const found = batch.map(({ id }) => request(store.get(id)) as Promise<BytesRecord | undefined>);
      await done(tx);
      const records = await Promise.all(found);
      batch.forEach((ask, i) => ask.resolve(records[i]));
    } catch (e) {
      // If the database can't be opened or read, the whole batch is rejected, so no caller is left
      // waiting.
      for (const ask of batch) ask.reject(e);
    }
  }

  async file(asset: AssetEntity): Promise<File | null> {
    const db = await this.open();
    const record = (await request(db.transaction('files').objectStore('files').get(asset.id))) as BytesRecord | undefined;
    if (!record) return null;
    return new File([record.bytes], record.name ?? asset.title ?? asset.id, { type: record.type, lastModified: record.lastModified });
  }

  /** Keeps the images among `files`, the first of them listed first, then tells the listeners. */
  async add(files: readonly File[]): Promise<void> {
    const images = files.filter((f) => f.type.startsWith('image/'));
    // With no image among the files nothing is written and no listener is called.
    if (images.length === 0) return;
    const db = await this.open();
    const newest = await request(db.transaction('assets').objectStore('assets').index('added').openCursor(null, 'prev'));
    // Numbers count down within a batch, so a newest-first listing keeps the chosen order. Three
    // photos in an empty library get 3, 2, 1; two more get 5, 4, and the list reads 5, 4, 3, 2, 1.
    let added = ((newest?.value as AssetRecord | undefined)?.added ?? 0) + images.length;
    for (const file of images) {
      const id = newId();
      const bytes = await bytesOf(file);
      // Scales by the short edge: 4000x3000 gives 0.1, so 400x300.
      const thumb = await scaledJpeg(file, (w, h) => THUMB_EDGE / Math.min(w, h));
      const thumbBytes = thumb ? await bytesOf(thumb) : undefined;
      // Opened only after the slow reading and scaling, because a transaction commits while other
      // work is awaited. Covering the three stores, it saves a photo whole or not at all.
      const tx = db.transaction(['assets', 'files', 'thumbs'], 'readwrite');
      tx.objectStore('assets').put({ id, title: file.name, added: added-- } satisfies AssetRecord);
      tx.objectStore('files').put({ id, bytes, type: file.type, name: file.name, lastModified: file.lastModified } satisfies BytesRecord);
      if (thumbBytes) tx.objectStore('thumbs').put({ id, bytes: thumbBytes, type: thumb!.type || 'image/jpeg' } satisfies BytesRecord);
      await done(tx);
    }
    this.changed();
  }

  /** Empties the three stores: the photos, their bytes and their thumbnails. */
  async forget(): Promise<void> {
    const db = await this.open();
    // One transaction, so a failure can't leave listings without their bytes.
    const tx = db.transaction(['assets', 'files', 'thumbs'], 'readwrite');
    for (const name of ['assets', 'files', 'thumbs']) tx.objectStore(name).clear();
    await done(tx);
    this.changed();
  }

  addChangeCallback(callback: ChangeCallback): void {
    // A set: adding the same callback twice still calls it once.
    this.callbacks.add(callback);
  }

  removeChangeCallback(callback: ChangeCallback): void {
    this.callbacks.delete(callback);
  }

  startChangeNotify(): void {
    this.notifying = true;
  }

  stopChangeNotify(): void {
    // Callbacks stay registered, but changes made while notices are off are not reported later.
    this.notifying = false;
  }

  private changed(): void {
    if (!this.notifying) return;
    // Loops over a copy, so callbacks may add or remove listeners during the round. They get no
    // details and must query the library again.
    for (const callback of [...this.callbacks]) callback(undefined);
  }
}
