// Store entries of a signed-in seeded account, as a sign-in leaves them: the login token and the
// user record. Tests pass them to `open({store})` to start the app as that user.
export async function signedInStore(
  backendUrl: string,
  phone: string,
  change?: (data: Record<string, unknown>) => void,
): Promise<Record<string, string>> {
  const login = await fetch(`${backendUrl}/zv-api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: phone, password: 'Test1234' }),
  });
  const token = login.headers.get('authorization');
  if (!token) throw new Error(`login of ${phone} failed`);
  const res = await fetch(`${backendUrl}/zv-api/userExtra/getUserData`, { headers: { Authorization: token } });
  let text = await res.text();
  if (change) {
    const user = JSON.parse(text);
    change(user.data);
    text = JSON.stringify(user);
  }
  return { user: text, authorization: token };
}
