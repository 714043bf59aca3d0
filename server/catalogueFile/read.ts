/** Reads a catalogue file from disk and validates it. */
import fs from 'node:fs';

import { validateCatalogue, type ValidationResult } from './validate';

/** An unreadable file or broken JSON is reported like a bad record. */
export function readCatalogueFile(file: string): ValidationResult {
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (error) {
    return { ok: false, errors: [`${file} cannot be read: ${(error as Error).message}`] };
  }
  let json: unknown;
  try {
    // Editors on some systems start a UTF-8 file with a byte-order mark, which JSON does not allow.
    json = JSON.parse(text.replace(/^\uFEFF/, ''));
  } catch (error) {
    return { ok: false, errors: [`${file} is not valid JSON: ${(error as Error).message}`] };
  }
  return validateCatalogue(json);
}
