// What a signed-in phone holds, read from a running development backend: the end-to-end tests and
// `npm run bench:pages` open the app with it already in the preferences store.

/** [key, stored text, stored type] rows of the login and the first project, as the app's store facade keeps them. */
export async function signedInStore(backend, account) {
  const login = await (await fetch(`${backend}/api.php/home/login/login`, { method: 'POST', body: new URLSearchParams(account) })).json();
  const { id, user_nickname, token } = login.data;
  const projectsText = await (await fetch(`${backend}/api.php/home/index/projectList`, { method: 'POST', headers: { token } })).text();
  const projects = JSON.parse(projectsText).data;
  const first = projects[0];
  return [
    ['isLogin', 'true', 'truth'],
    ['account', account.mobile, 'text'],
    ['loginInfo', JSON.stringify({ id, user_nickname, token }), 'text'],
    ['projectList', `[${projects.map((p) => JSON.stringify(p)).join(', ')}]`, 'text'],
    ['projectId', String(first.id), 'integer'],
    ['projectName', String(first.name), 'text'],
    ['projectLat', String(first.lat), 'text'],
    ['projectLng', String(first.lng), 'text'],
    ['projectBLat', String(first.lat2), 'text'],
    ['projectBLng', String(first.lng2), 'text'],
    ['projectRang', String(first.range), 'integer'],
    ['projectDate', String(first.start_time), 'text'],
  ];
}
