/*
 * Answers the home tab from seeded data. Building the routes merges extra projects into
 * db.projects and db.userProjects, which other routes share; after that the handlers only read. A
 * project without to-dos, notices or messages gets an empty answer, not a failure. Points are the
 * same objects that editDraw in the inspection routes changes, so an edited name or type shows in
 * the next getDrawInfo.
 */
import { fail, ok } from '../envelope.mjs';

/** The home tab: project details, to-dos, site points, the new-briefing check, notices and unread messages. */
export default function homeRoutes(db) {
  // The home tab's extra projects join user 101's list on every reset.
  for (const p of db.homeProjects ?? []) if (!db.projects.some((q) => q.id === p.id)) db.projects.push(p);
  // Adding only absent ids lets this run again on the same db without duplicates.
  for (const [user, ids] of Object.entries(db.homeUserProjects ?? {})) {
    const list = (db.userProjects[user] ??= []);
    for (const id of ids) if (!list.includes(id)) list.push(id);
  }

  const projectOf = (value) => Number(value ?? 0);

  return {
    'home/index/projectDetail': ({ body }) => {
      const id = projectOf(body.project_id);
      const details = db.homeProjectDetails[id];
      if (details) return ok(details);
      // A known project without seeded details still succeeds, with its id alone; only an unknown
      // one fails.
      if (!db.projects.some((p) => p.id === id)) return fail('项目不存在');
      return ok({ id });
    },
    'home/index/daiban': ({ body }) => {
      const todos = db.homeTodos[projectOf(body.project_id)];
      return ok(todos ?? { count: 0, list: [] });
    },
    'home/index/getDrawInfo': ({ body }) => {
      const code = String(body.code ?? '');
      const point = db.homePoints.find((p) => p.code === code);
      if (!point) return fail('未找到该二维码对应的点位');
      if (point.projectId !== projectOf(body.project_id)) return fail('该点位不属于当前项目');
      return ok(point);
    },
    'home/index/getNewTechnical': ({ body, query }) => {
      // The query string wins over the body; an empty value there still counts and gives project
      // 0.
      const id = projectOf(query.project_id ?? body.project_id);
      return ok({ count: db.homeNewBriefings[id] ?? 0 });
    },
    'home/index/noticeList': ({ body }) => ok(db.homeNotices[projectOf(body.project_id)] ?? []),
    'home/index/myMessage': ({ body }) => {
      const id = projectOf(body.project_id);
      const page = Number(body.page ?? 1);
      const size = Number(body.page_size ?? 10);
      // The messages and own inspections are seeded by the personal centre's routes.
      const all = db.mineMessages?.[id] ?? [];
      // Counts the project's own inspections by status: 2 feeds "conduct", 3 "finished". Without
      // seeded inspections both are 0.
      const tasks = (status) => (db.mineInspections ?? []).filter((t) => t.status === status && t.project_id === id).length;
      return ok({
        list: {
          total: all.length,
          per_page: size,
          current_page: page,
          last_page: Math.max(1, Math.ceil(all.length / size)),
          data: all.slice((page - 1) * size, page * size),
        },
        read: db.homeUnread[id] ?? 0,
        pending: 0,
        conduct: tasks(2),
        finished: tasks(3),
      });
    },
  };
}
