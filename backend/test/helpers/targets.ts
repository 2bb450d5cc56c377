import { randomBytes } from 'node:crypto';
import pg from 'pg';

export interface Target {
  name: 'sqlite' | 'postgres';
  /** Makes a fresh, empty database for one app and says how to drop it afterwards. */
  makeDatabase(): Promise<{ url?: string; drop(): Promise<void> }>;
}

const sqlite: Target = {
  name: 'sqlite',
  async makeDatabase() {
    return { url: undefined, drop: async () => {} };
  },
};

function postgres(serverUrl: string): Target {
  return {
    name: 'postgres',
    async makeDatabase() {
      const name = `t_${randomBytes(6).toString('hex')}`;
      const admin = new pg.Client({ connectionString: serverUrl });
      await admin.connect();
      try {
        await admin.query(`create database ${name}`);
      } finally {
        await admin.end();
      }
      const url = new URL(serverUrl);
      url.pathname = `/${name}`;
      return {
        url: url.toString(),
        async drop() {
          const c = new pg.Client({ connectionString: serverUrl });
          await c.connect();
          try {
            await c.query(`drop database if exists ${name} with (force)`);
          } finally {
            await c.end();
          }
        },
      };
    },
  };
}

/** SQLite always; PostgreSQL as well when TEST_DATABASE_URL names a server (the test runner sets it when it starts one). */
export function targets(): Target[] {
  const url = process.env.TEST_DATABASE_URL;
  return url ? [sqlite, postgres(url)] : [sqlite];
}
