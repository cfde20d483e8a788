// Test support for forms with the photo grid: the files, the camera and the previews made local.
import { installCamera } from '../platform/camera';
import { FakeCamera } from '../platform/doubles/camera';
import { installFiles } from '../platform/files';
import { MemoryFiles } from '../platform/doubles/files';

/** Installs an in-memory disk with the given files (10 bytes each), a fake camera and inert previews. */
export async function installGridDoubles(paths: readonly string[] = []): Promise<{ disk: MemoryFiles; cam: FakeCamera }> {
  const disk = new MemoryFiles();
  installFiles(disk);
  for (const path of paths) await disk.put(path, 10);
  const cam = new FakeCamera();
  installCamera(cam);
  URL.createObjectURL = () => 'blob:preview';
  URL.revokeObjectURL = () => {};
  return { disk, cam };
}
