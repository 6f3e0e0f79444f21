/*
 * Holds the repository itself to the rule on imports between families, then tests the checker on
 * made-up input. The first two cases read the real source tree, so they fail when a template or
 * the list of offered modules changes wrongly; the other two use a string and a temporary folder
 * and do not depend on the app.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { REPO_ROOT } from './system.mjs';
import { crossFamilyImports, missingExports, relativeImports, TEMPLATES_DIR } from './familyImports.mjs';

describe('imports between template families', () => {
  it('go only through the kit or a module a family offers by name', () => {
    assert.deepEqual(crossFamilyImports(REPO_ROOT), []);
  });

  it('name only modules that are there', () => {
    assert.deepEqual(missingExports(REPO_ROOT), []);
  });

  it('are read from every form a module is named in', () => {
    const text = [
      "import { a } from '../x/a';",
      "import type {\n  B,\n} from '../x/b';",
      "export { c } from '../x/c';",
      "import '../x/d';",
      "const e = () => import('../x/e');",
      "jest.mock('../x/f', () => ({}));",
      "import React from 'react';",
    ].join('\n');
    // The import spread over several lines is found too, while 'react' is dropped because it does
    // not start with a dot. Sorting is needed as results come grouped by pattern, not in source
    // order.
    assert.deepEqual(relativeImports(text).sort(), ['../x/a', '../x/b', '../x/c', '../x/d', '../x/e', '../x/f']);
  });

  it('finds a template that reaches into another family, and lets the kit and listed modules be', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'families-'));
    const write = (file, text) => {
      fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      fs.writeFileSync(path.join(root, file), text);
    };
    const templates = TEMPLATES_DIR;
    write(
      path.join(templates, 'one', 'Page.tsx'),
      [
        "import { own } from './own';",
        "import { kit } from '../../kit/Thing';",
        "import { offered } from '../two/offered';",
        "import { inner } from '../two/inner';",
      ].join('\n'),
    );
    // A file in a subfolder still belongs to the top folder, here 'two', so its climb into 'one'
    // is reported.
    write(path.join(templates, 'two', 'deep', 'Part.ts'), "import { inner } from '../../one/own';");
    try {
      assert.deepEqual(crossFamilyImports(root, { 'two/offered': 'offered by name' }), [
        `${path.join(templates, 'one', 'Page.tsx')}: ../two/inner`,
        `${path.join(templates, 'two', 'deep', 'Part.ts')}: ../../one/own`,
      ]);
    } finally {
      // Runs even when the assertion throws, so no temporary folder is left behind.
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});
