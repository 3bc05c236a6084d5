/** The JSON answer of every data operation and of the menu endpoint. */
export interface ResponseEnvelope<T = unknown> {
  /** 0 success, 1 refusal; no other value is handled. */
  code: number;
  msg: string;
  data: T;
  [member: string]: unknown;
}

/** The answer of the token endpoint; `code` and `msg` are present only when it refuses. */
export interface TokenAnswer {
  access_token: string;
  username: string;
  user_id: number | string;
  code?: number;
  msg?: string;
  [member: string]: unknown;
}

/** One entry of the menu endpoint's list; its `menuId` selects a menu item by `id`. */
export interface MenuPermission {
  menuId: number;
  [member: string]: unknown;
}
