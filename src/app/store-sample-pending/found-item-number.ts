import { AnswerText } from '../../providers/wire/answer-text';
import { ResponseEnvelope } from '../../providers/response-envelope';
import { WarehouseSampleRecord } from '../../providers/wire/warehouse';

/**
 * The backend's item number of the sample a lookup found; undefined when the lookup was refused (an
 * empty list in place of the text), its text is no envelope, or it holds no record with an item number.
 */
export function foundItemNumber(answer: AnswerText<ResponseEnvelope<WarehouseSampleRecord>> | []): string | undefined {
  if (typeof answer !== 'string') return undefined;
  let envelope: unknown;
  try {
    envelope = JSON.parse(answer);
  } catch {
    return undefined;
  }
  const data = (envelope as { data?: unknown } | null)?.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const code = (data as { code?: unknown }).code;
  return code === undefined || code === null ? undefined : String(code);
}
