import { DemoAccounts, type Account } from './webSuite';

/** An answer of the stand-in as JSON, read loosely: the test states what it expects in it. */
export type Json = Record<string, any>;

/** The stand-in's answer to a request signed in as `account`: the test's own view of the data. */
export async function serviceGet(
  baseUrl: string,
  path: string,
  account: Account = DemoAccounts.admin,
): Promise<Json> {
  const signInAnswer = await fetch(`${baseUrl}/api/v1/auth/sign_in`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: account.email, password: account.password }),
  });
  const { data } = (await signInAnswer.json()) as { data: { token: string } };
  const answer = await fetch(`${baseUrl}${path}`, {
    headers: { authorization: `Bearer ${data.token}` },
  });
  return (await answer.json()) as Json;
}
