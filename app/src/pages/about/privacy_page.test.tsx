/*
 * Renders the privacy screen in English before each test and checks its Chinese statement block by
 * block. The tests read the page through `blocks`, which counts from 0, so the block called 14 in
 * a test title is `blocks()[13]`.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { NavigatorView } from '../../platform/navigator/navigator_view';
import { MemoryBackend } from '../../platform/preferences';
import { _I18n_en_US, I18nContext } from '../../utils/i18n';
import { Store } from '../../utils/provider';
import { Settings } from '../../utils/settings';
import { SPUtils } from '../../utils/sputils';
import { PrivacyPage } from './privacy_page';

// Preferences are initialised before the render, as in the app tests. The route generator returns
// null because the page is given as `home` and no test navigates.
beforeEach(async () => {
  SPUtils.resetForTests();
  await SPUtils.init(() => new MemoryBackend());
  render(
    Store.init(
      <I18nContext.Provider value={_I18n_en_US}>
        <NavigatorView navigator={new NavigatorState(() => null)} home={<PrivacyPage />} />
      </I18nContext.Provider>,
    ),
  );
});

/**
 * Each block follows a div that only makes its gap. Leaving out the divs keeps the headings and
 * paragraphs, one element per block.
 */
const blocks = () => [...document.querySelectorAll('.privacy-column > :not(div)')];

describe('PrivacyPage', () => {
  it('in English has an English title over the Chinese statement of 18 blocks', () => {
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Privacy');
    expect(blocks()).toHaveLength(18);
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      '作者说明',
      '隐私政策',
    ]);
    expect(blocks()[8]!.textContent).toMatch(/^栖木学苑注重您个人隐私的保护。/);
    expect(blocks()[9]!.textContent).toMatch(/^您个人信息的搜集/);
    expect(document.querySelector('[lang="zh-CN"]')?.contains(blocks()[0]!)).toBe(true);
  });

  it('gives the contact address in blocks 14 and 18', () => {
    const email = Settings.contactEmail;
    expect(blocks()[13]!.textContent).toBe(`如果您对我们的隐私保护有任何置疑，请email至${email}。`);
    // The address goes into a pattern, so its dots are escaped to match only dots; `$` demands
    // that nothing follows it.
    expect(blocks()[17]!.textContent).toMatch(
      new RegExp(`联系方式：${email.replace(/\./g, '\\.')}$`),
    );
    const links = screen.getAllByRole('link', { name: email });
    expect(links.map((a) => a.getAttribute('href'))).toEqual([
      `mailto:${email}`,
      `mailto:${email}`,
    ]);
  });

  it('has item 3 of the disclaimer at the end of block 15 and the start of block 16', () => {
    // Block 15 ends with `；`, so the split leaves an empty last piece. `filter(Boolean)` drops it
    // and `at(-1)` yields item 3 without its `；`, which is put back for the comparison below.
    const end15 = blocks()[14]!.textContent!.split('；').filter(Boolean).at(-1)!;
    expect(end15).toMatch(/^3\. /);
    expect(blocks()[15]!.textContent!.startsWith(`${end15}；`)).toBe(true);
  });
});
