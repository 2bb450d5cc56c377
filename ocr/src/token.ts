import { pathToFileURL } from 'node:url';

import { optionsFromEnv } from './config.ts';
import { signToken } from './jwt.ts';

const Day = 24 * 3600;

/**
 * A token for the configured user. Without a lifetime it runs to the end of the month after this one,
 * so builds that embed it stay the same for weeks instead of changing on every start.
 */
export function developmentToken(
  env: NodeJS.ProcessEnv = process.env,
  now = new Date(),
  days?: number,
): string {
  const options = optionsFromEnv(env);
  const expiresAt = days
    ? now.getTime() / 1000 + days * Day
    : Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 2, 1) / 1000;
  return signToken(options.jwtSecret, options.userIds[0], expiresAt);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const days = process.argv[2] ? Number(process.argv[2]) : undefined;
  if (days !== undefined && !(days > 0)) {
    console.error('usage: npm run token -w ocr [-- DAYS]');
    process.exit(2);
  }
  console.log(developmentToken(process.env, new Date(), days));
}
