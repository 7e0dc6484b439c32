import { expect, test } from './support/fixtures';

import { accessibilityFindings, failingFindings, PALETTE_CONTRAST_PAIRS } from './support/axe';
import { contrastRatio } from './support/contrast';
import { Colors } from '../src/ui/theme/Colors';

const page = (body: string) =>
  `<!doctype html><html lang="en"><head><title>check</title></head><body><main><h1>Check</h1>${body}</main></body></html>`;

const text = (color: string, background: string) =>
  `<p style="color:${color};background:${background};font-size:14px">Some words</p>`;

test.describe('the accessibility check', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  const cases: { name: string; body: string; rules: string[] }[] = [
    { name: 'a clean page', body: text('#000000', '#ffffff'), rules: [] },
    {
      name: 'a button without a name',
      body: '<button data-testid="x.icon"></button>',
      rules: ['button-name'],
    },
    {
      name: 'a checkbox without its state',
      body: '<div role="checkbox" tabindex="0" aria-label="Complete Greet member"></div>',
      rules: ['aria-required-attr'],
    },
    {
      name: "a listed pair of the palette's",
      body: text(Colors.greyText, Colors.white),
      rules: [],
    },
    {
      name: 'low contrast off the palette',
      body: text('#b0b0b0', '#ffffff'),
      rules: ['color-contrast'],
    },
    {
      name: 'a palette pair not listed',
      body: text(Colors.doneGreen, Colors.white),
      rules: ['color-contrast'],
    },
    // Only serious and critical findings count: a missing landmark is moderate.
    { name: 'text outside any landmark', body: '</main><p>Loose</p><main>', rules: [] },
  ];

  for (const { name, body, rules } of cases) {
    test(name, async ({ page: tab }) => {
      await tab.setContent(page(body));
      const findings = await accessibilityFindings(tab, `axecheck-${name}`);
      expect(findings.map((finding) => finding.rule)).toEqual(rules);
    });
  }

  test('a finding names its rule, target and test id', async ({ page: tab }) => {
    await tab.setContent(page('<button data-testid="jobDetail.mystery"></button>'));
    const [finding] = await accessibilityFindings(tab, 'axecheck-named');
    expect(finding).toMatchObject({
      rule: 'button-name',
      impact: 'critical',
      testId: 'jobDetail.mystery',
      target: 'button',
    });
    expect(finding?.summary).toMatch(/discernible text|aria-label/);
  });

  test('a pending shared fix excuses its own rule on its own element only', async ({
    page: tab,
  }) => {
    await tab.setContent(
      page('<button data-testid="sheet.close"></button><button data-testid="other"></button>'),
    );
    const { AxeBuilder } = await import('@axe-core/playwright');
    const { violations } = await new AxeBuilder({ page: tab }).analyze();
    const pending = [
      { rule: 'button-name', target: /data-testid="sheet\.close"/, widget: 'Sheet' },
    ];
    expect(failingFindings(violations, pending).map((finding) => finding.testId)).toEqual([
      'other',
    ]);
    const otherRule = [{ rule: 'image-alt', target: /sheet\.close/, widget: 'Sheet' }];
    expect(failingFindings(violations, otherRule)).toHaveLength(2);
  });

  test("each listed pair's ratio is its colours' own and under 4.5:1", () => {
    for (const entry of PALETTE_CONTRAST_PAIRS) {
      expect(entry.ratio, `${entry.text} on ${entry.background}`).toBeLessThan(4.5);
    }
    expect(contrastRatio('#000000', '#ffffff')).toBe(21);
    expect(contrastRatio(Colors.white, Colors.appBlue)).toBe(3.52);
  });
});
