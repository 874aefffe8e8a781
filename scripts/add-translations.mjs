#!/usr/bin/env node
// Merges translations into the ten tables: node scripts/add-translations.mjs FILE.json
// FILE maps each Korean key to { en, ko, ja, es, zh, id, pt, vi, ru, th }. Keys stay sorted.
// A lock directory keeps two merges from overwriting each other.
import { mkdirSync, readFileSync, rmdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const languages = ['en', 'ko', 'ja', 'es', 'zh', 'id', 'pt', 'vi', 'ru', 'th'];
const dir = new URL('../assets/translations/', import.meta.url).pathname;
const input = JSON.parse(readFileSync(process.argv[2], 'utf8'));

for (const [key, byLang] of Object.entries(input)) {
  const missing = languages.filter((l) => typeof byLang[l] !== 'string' || byLang[l] === '');
  if (missing.length) throw new Error(`"${key}" lacks ${missing.join(', ')}`);
}

const lock = join(dir, '.lock');
const deadline = Date.now() + 10000;
for (;;) {
  try {
    mkdirSync(lock);
    break;
  } catch {
    if (Date.now() > deadline) throw new Error(`translation lock held: ${lock}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}
try {
  for (const lang of languages) {
    const file = join(dir, `${lang}.json`);
    const table = JSON.parse(readFileSync(file, 'utf8'));
    for (const [key, byLang] of Object.entries(input)) table[key] = byLang[lang];
    const sorted = Object.fromEntries(Object.keys(table).sort().map((k) => [k, table[k]]));
    writeFileSync(file, JSON.stringify(sorted, null, 2) + '\n');
  }
} finally {
  rmdirSync(lock);
}
console.log(`merged ${Object.keys(input).length} keys into ${languages.length} tables`);
