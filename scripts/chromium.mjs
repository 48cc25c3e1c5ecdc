// Debian's chromium, the one browser the tests and the benchmark drive: from CHROMIUM_PATH or PATH.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH
  if (fromSetting) return fromSetting
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execSync(`command -v ${name}`, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()
      if (path && existsSync(path)) return path
    } catch {
      // not on PATH
    }
  }
  throw new Error('No chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH')
}
