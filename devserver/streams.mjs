// The cameras' test streams: about 10 s of an H.264 test pattern as HLS and as FLV, made with
// Debian's ffmpeg when the backend starts (and kept until deleted), never committed.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

const SOURCE = ['-f', 'lavfi', '-i', 'testsrc2=size=640x360:rate=25', '-t', '10', '-pix_fmt', 'yuv420p'];
const H264 = ['-c:v', 'libx264', '-profile:v', 'baseline', '-preset', 'veryfast', '-g', '25', '-an'];

/** Makes `<dir>/camera.m3u8` (with its .ts segments) and `<dir>/camera.flv` when missing. */
export function ensureTestStreams(dir) {
  const hls = join(dir, 'camera.m3u8');
  const flv = join(dir, 'camera.flv');
  if (existsSync(hls) && existsSync(flv)) return true;
  mkdirSync(dir, { recursive: true });
  const ffmpeg = (args) =>
    spawnSync('ffmpeg', ['-loglevel', 'error', '-y', ...SOURCE, ...H264, ...args], { stdio: 'inherit' }).status === 0;
  const made =
    ffmpeg(['-f', 'hls', '-hls_time', '2', '-hls_list_size', '0', '-hls_segment_filename', join(dir, 'camera%d.ts'), hls]) &&
    ffmpeg(['-f', 'flv', flv]);
  if (!made) console.error('ffmpeg could not make the test streams: the cameras play nothing (scripts/ensure.mjs installs it)');
  return made;
}
