/** The key of a purchase contract line: the contract id and the product id. */
export interface ContractLineKey {
  readonly sscId: number;
  readonly pId: number;
}

/**
 * The contract line a carton scan code names: the contract id, one "_", the product id (512_37). An
 * empty part counts as 0 (512_ names line 0 of contract 512). A text with no "_" or more than one is
 * no carton code; neither is one with a part that is not a number, which the server could not look up.
 */
export function cartonCode(text: string): ContractLineKey | undefined {
  const parts = text.split('_');
  if (parts.length !== 2) return undefined;
  const [sscId, pId] = parts.map((part) => (part === '' ? 0 : Number(part)));
  if (!Number.isFinite(sscId) || !Number.isFinite(pId)) return undefined;
  return { sscId, pId };
}

/** Whether a recorded entry is the contract line of a carton code. */
export function isLine(entry: { sscId?: unknown; pid?: unknown }, key: ContractLineKey): boolean {
  return Number(entry.sscId) === key.sscId && Number(entry.pid) === key.pId;
}
