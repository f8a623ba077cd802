import { join } from 'node:path';
import { cruise, type ICruiseResult } from 'dependency-cruiser';
import extractDepcruiseOptions from 'dependency-cruiser/config-utl/extract-depcruise-options';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');

/** The rule set's violations over the `app/` folder under `baseDir`, as "rule: from → to". */
async function violations(baseDir: string) {
  const options = await extractDepcruiseOptions(join(root, '.dependency-cruiser.mjs'));
  const { output } = await cruise(['app'], { ...options, baseDir });
  const { summary } = output as ICruiseResult;
  return {
    found: summary.violations.map(({ rule, from, to }) => `${rule.name}: ${from} → ${to}`).sort(),
    modules: summary.totalCruised,
  };
}

describe('the layer rules', () => {
  it('fire once for each kind of wrong import in the fixture tree, and nowhere else', async () => {
    // The fixture holds one clean path down through every layer, and one file per rule that
    // breaks it.
    const { found } = await violations(join(root, 'test/fixtures/layers'));
    expect(found).toEqual(
      [
        'connections-not-to-ui: app/connections/deeplink.ts → app/frame/navigation/routes.ts',
        'core-not-to-connections-or-ui: app/engine/linkHandler.ts → app/connections/link.ts',
        'no-circular: app/controllers/a.ts → app/controllers/b.ts',
        'platform-is-the-bottom: app/platform/alert.ts → app/shared/routes.ts',
        'screen-areas-meet-at-index: app/screens/home/Pay.ts → app/screens/send/Step.ts',
        'screens-not-to-frame: app/screens/home/Menu.ts → app/frame/Main.ts',
        'shared-only-to-platform: app/shared/format.ts → app/state/slice.ts',
        'widgets-not-to-screens-or-frame: app/widgets/Banner.ts → app/screens/home/Home.ts',
      ].sort(),
    );
  });

  // Reads every module of the app: ten seconds on an idle machine, several times that on a busy one.
  it("find nothing in the app's own tree", { timeout: 120_000 }, async () => {
    const { found, modules } = await violations(root);
    expect(found).toEqual([]);
    // A cruise that resolved too little would pass for the wrong reason.
    expect(modules).toBeGreaterThan(900);
  });
});
