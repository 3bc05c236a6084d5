/**
 * Builds a path from a template, percent-encoding every value put into it as a URI component: the one
 * place where outside values enter a URL, so an item number holding "&", "#" or "/" stays one value.
 */
export function apiPath(parts: TemplateStringsArray, ...values: ReadonlyArray<string | number>): string {
  return parts.reduce(
    (path, part, i) => path + part + (i < values.length ? encodeURIComponent(String(values[i])) : ''),
    '',
  );
}
