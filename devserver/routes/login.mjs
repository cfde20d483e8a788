import { fail, ok } from '../envelope.mjs';

/** Login and the project list. `db` is the server's live copy of the seed. */
export default function loginRoutes(db) {
  return {
    'home/login/login': {
      open: true,
      handle: ({ body }) => {
        const user = db.users.find((u) => u.mobile === body.mobile);
        if (!user || user.password !== body.password) return fail('账号或密码错误');
        const { password: _password, ...reply } = user;
        return ok(reply, '登录成功');
      },
    },
    'home/index/projectList': ({ user }) => {
      const ids = db.userProjects[user.id] ?? [];
      return ok(db.projects.filter((p) => ids.includes(p.id)));
    },
  };
}
