// The log-in: any user id with the password "demo".
export default function (request, command) {
  const auth = command.param.auth_info || {};
  if (auth.password !== 'demo') return { header: { result: false, error_code: 'AUTH01', error_text: 'Wrong user id or password.' } };
  return { header: { login_session_id: 'demo-session-' + Date.now() }, body: { user_id: auth.user_id } };
}
