// Everything a test can change lives in one State, built fresh from the seed
// files at start and again on every reset. New areas (production, search,
// inventory) add their seed file to Seed and their collections to State.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TokenStore } from './tokens.ts';

export interface UserRecord {
  account: string;
  password: string;
  /** The display name, answered as `username` by the token endpoint. */
  name: string;
  userId: number;
  /** Menu ids as the back office lists them: in any order, repeated, some unknown to the app, some even as text. */
  menuIds: Array<number | string>;
}

export interface MenuRecord {
  menuId: number;
  name: string;
}

export interface Seed {
  users: UserRecord[];
  menus: MenuRecord[];
}

export interface State {
  users: UserRecord[];
  menus: MenuRecord[];
  tokens: TokenStore;
}

function readSeedFile<T>(seedDir: string, fileName: string): T {
  return JSON.parse(readFileSync(join(seedDir, fileName), 'utf8')) as T;
}

export function loadSeed(seedDir: string): Seed {
  return {
    users: readSeedFile<UserRecord[]>(seedDir, 'users.json'),
    menus: readSeedFile<MenuRecord[]>(seedDir, 'menus.json'),
  };
}

/** A deep copy, so that whatever the handlers change never reaches the seed. */
export function createState(seed: Seed): State {
  const copy = structuredClone(seed);
  return { ...copy, tokens: new TokenStore() };
}
