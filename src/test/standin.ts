const BASE = 'https://api.example.test:443/api/v1'

/** Posts straight to the stand-in, as the server would be called, and answers its envelope. */
export async function standPost(path: string, body: unknown, token?: string) {
  const res = await fetch(BASE + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { accessToken: token } : {}) },
    body: JSON.stringify(body),
  })
  return res.json()
}
