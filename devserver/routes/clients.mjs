/*
 * Serves small requests from shared in-memory data. An upload is stored in db.uploads under a
 * generated path, which goes back to the client as its handle; step counts are appended to a list,
 * while version and profile are only read.
 */
import { fail, ok } from '../envelope.mjs';

/** File upload, the app version, step counts and the signed-in user's worker profile. */
export default function clientRoutes(db) {
  let uploadCount = 0;
  // Each run of other characters becomes one "_": "my photo(1).jpg" gives "my_photo_1_.jpg".
  // Cutting from the front keeps the extension.
  const safeName = (name) =>
    String(name ?? 'file')
      .replace(/[^\w.-]+/g, '_')
      .slice(-80) || 'file';

  return {
    'home/login/uploadFile': ({ files }) => {
      const file = files.file;
      if (!file) return fail('请选择上传文件');
      // Lets tests see a refused upload: a file whose name contains "fail".
      if (String(file.filename ?? '').includes('fail')) return fail('文件上传失败');
      const day = new Date().toISOString().slice(0, 10).replace(/-/g, '');
      // The counter keeps files of the same name apart within a day; the day is in UTC.
      const path = `upload_files/${day}/${++uploadCount}_${safeName(file.filename)}`;
      db.uploads.set(path, { data: file.data, mimeType: file.mimeType || 'application/octet-stream' });
      return ok({ file_path: path, file_name: file.filename }, '上传成功');
    },
    'home/login/edition': ({ headers }) => {
      const { path, ...version } = db.mineAppVersion;
      // Built from the request's Host header, so the link uses the address the client reached.
      return ok({ ...version, url: `http://${headers.host}/upload/${path}` });
    },
    'home/index/steps': ({ body, user }) => {
      const number = Number(body.number);
      if (!Number.isFinite(number)) return fail('步数格式不正确');
      db.mineSteps.push({ user_id: user.id, number: body.number });
      return ok(null, '上传成功');
    },
    'home/index/userInfo': ({ body, user }) => {
      const profile = db.mineProfiles[user.id];
      if (!profile) return fail('未找到人员信息');
      const project = db.projects.find((p) => p.id === Number(body.project_id));
      // An unknown project leaves the profile's own route without a project name in front.
      return ok({ ...profile, project_route: project ? `${project.name}/${profile.project_route}` : profile.project_route });
    },
  };
}
