import { isJsonObject } from '../../../../core/json/Json';

/**
 * The one value the policy and terms pages use from their reply: the text at
 * `data`.`descriptions`. Gives `{ descriptions }` (none for null), or undefined when
 * the reply holds no such value and the page keeps what it had.
 */
export function readDescriptions(body: unknown): { descriptions: string | undefined } | undefined {
  if (!isJsonObject(body) || !isJsonObject(body.data)) return undefined;
  const value = body.data.descriptions;
  if (value === null) return { descriptions: undefined };
  return typeof value === 'string' ? { descriptions: value } : undefined;
}
