import { fail, ok } from '../envelope.mjs';

// ---- cameras: the list by kind, stream addresses of both platforms, pan-tilt-zoom commands ----

/**
 * Cameras of project 1: manufacturer 2 is HaiKang, any other 萤石; "type" 1 is a bullet camera
 * (no pan, tilt or zoom), 2 a dome. "stream" names the test stream its address points at (see
 * devserver/streams.mjs), or the fault its address request shows.
 */
function seedCameras() {
  return [
    { name: '东门球机', status: 1, serialNo: 'HK10001', channelNo: 1, type: 2, manufacturer: 2, stream: 'camera.m3u8' },
    { name: '塔吊枪机', status: 2, serialNo: 'YS20001', channelNo: 1, type: 1, manufacturer: 1, stream: 'camera.flv' },
    { name: '南门球机', status: 3, serialNo: 'YS20002', channelNo: 2, type: 2, manufacturer: 1, stream: 'camera.flv' },
    // Two cameras of one name share their cover on the phone.
    { name: '南门球机', status: 1, serialNo: 'YS20003', channelNo: 1, type: 2, manufacturer: 1, stream: 'camera.m3u8' },
    { name: '仓库枪机', status: 0, serialNo: 'YS20004', channelNo: 1, type: 1, manufacturer: 1, stream: 'no-url' },
    { name: '北门枪机', status: 1, serialNo: 'HK10002', channelNo: 3, type: 1, manufacturer: 2, stream: 'not-json' },
    { name: '料场球机', status: 1, serialNo: 'HK10003', channelNo: 1, type: 2, manufacturer: 2, stream: 'no-url' },
  ].map((camera) => ({ project_id: 1, appUrl: null, appCover: 'camera/cover.png', ...camera }));
}

const row = ({ name, status, appUrl, serialNo, channelNo, type, appCover, manufacturer }, base) => ({
  name,
  status,
  appUrl,
  serialNo,
  channelNo,
  type,
  // The server's own cover picture, which the phone never shows.
  appCover: `${base}${appCover}`,
  manufacturer,
});

export default function videoRoutes(db) {
  db.cameras = seedCameras();
  const uploadBase = (headers) => `http://${headers.host}/upload/`;
  const find = (body) => db.cameras.find((c) => c.serialNo === String(body.serialNo ?? body.code ?? ''));
  const streamOf = (camera, headers) => `${uploadBase(headers)}streams/${camera.stream}`;

  return {
    'home/index/videoList': ({ body, headers }) => {
      const project = Number(body.project_id ?? 0);
      const type = Number(body.type ?? 0);
      const cameras = db.cameras.filter((c) => c.project_id === project && (type === 0 || c.type === type));
      return ok(cameras.map((c) => row(c, uploadBase(headers))));
    },
    // The body is read as text by the phone: one camera answers with no JSON at all.
    'home/login/getHaiKang': ({ body, headers }) => {
      const camera = find(body);
      if (!camera || camera.manufacturer !== 2) return fail('设备不存在');
      if (camera.stream === 'not-json') return { rawBody: '<html>gateway error</html>', contentType: 'text/html' };
      if (camera.stream === 'no-url') return ok({});
      return ok({ url: streamOf(camera, headers) });
    },
    'home/login/getYsy': ({ body, headers }) => {
      const camera = find(body);
      if (!camera || camera.manufacturer === 2 || String(camera.channelNo) !== String(body.channelNo)) return fail('设备不存在');
      if (camera.stream === 'no-url') return ok({ expire: 0 });
      return ok({ url: streamOf(camera, headers) });
    },
    'home/login/ptz': () => ok(null, '操作成功'),
    'home/login/haikang_ptz': () => ok(null, '操作成功'),
  };
}
