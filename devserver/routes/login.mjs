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
    'home/index/entityList': ({ body }) => {
      const page = Number(body.page ?? 1);
      const size = Number(body.page_size ?? 10);
      const rows = db.persons.filter(
        (p) =>
          (!body.company_id || String(p.company_id) === String(body.company_id)) &&
          (!body.work_type || p.work_type === body.work_type) &&
          (!body.search || p.name.includes(body.search)),
      );
      return ok({
        total: rows.length,
        per_page: size,
        current_page: page,
        last_page: Math.max(1, Math.ceil(rows.length / size)),
        data: rows.slice((page - 1) * size, page * size),
      });
    },
  };
}
