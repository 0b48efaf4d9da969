/*
 * Checks the terms in three layers: the policy text as data, the screen that draws it, and the
 * openers that take an address out of the app. The text tests group the flat TERMS list by heading
 * and then verify numbering, items and link positions without rendering. The screen tests replace
 * the opener's method, so a press records an address and opens nothing. The last group runs the
 * phones' opener against a mocked Linking and the browser's one against a replaced window.open.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { drawScreens, renderApp } from '../../session/testSupport';
import { termsAddresses } from './addresses';
// Lint resolves the folder to its web file, jest to the phones' one: both are meant here.
// eslint-disable-next-line import/no-duplicates
import { addressOpener } from '../../platform/openAddress';
// eslint-disable-next-line import/no-duplicates
import { addressOpener as webAddressOpener } from '../../platform/openAddress/index.web';
import { TERMS, type TermsBlock } from './termsText';
import { Terms } from '.';

jest.mock('../../app/navigation/screens', () =>
  require('../../session/testSupport').probeScreens(),
);

drawScreens({ Terms });

/**
 * Starts directly on the nested Terms route, with no seed, because the text does not depend on the
 * store.
 */
const openTerms = () =>
  renderApp({
    routes: [{ name: 'Home', params: { screen: 'Profile', params: { screen: 'Terms' } } }],
  });

/** The policy's blocks grouped under the section heading they follow. */
function sections(): { heading: string; blocks: TermsBlock[] }[] {
  const found: { heading: string; blocks: TermsBlock[] }[] = [];
  for (const block of TERMS) {
    // A heading opens a new group and later blocks join the newest one. The introduction comes
    // before the first heading, when found is empty, so the optional chaining drops it.
    if (block.kind === 'heading') found.push({ heading: block.text, blocks: [] });
    else found.at(-1)?.blocks.push(block);
  }
  return found;
}

describe('the policy text', () => {
  it('has eight numbered sections with clauses numbered within them', () => {
    const found = sections();
    // The part before the first ". " is the number: "4. DO USO DOS DADOS" gives "4".
    expect(found.map((s) => s.heading.split('. ')[0])).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
    ]);
    found.forEach(({ blocks }, index) => {
      const numbers = blocks.flatMap((b) => (b.kind === 'clause' ? [b.text.split(' ')[0]] : []));
      // The expected numbers are rebuilt from positions: the fourth clause (clause 3) of the third
      // section (index 2) must start with "3.4.". Items and definitions in between do not count.
      expect(numbers).toEqual(numbers.map((_n, clause) => `${index + 1}.${clause + 1}.`));
      expect(numbers.length).toBeGreaterThan(0);
    });
  });

  it.each([
    [2, 3],
    [4, 10],
    [5, 5],
  ])(
    'section %i holds %i unnumbered items of one sentence, and no other does',
    (section, count) => {
      const found = sections();
      const items = found[section - 1].blocks.filter((b) => b.kind === 'item');
      expect(items).toHaveLength(count);
      for (const item of items) {
        // Counts sentence endings, meaning a mark followed by a space or the end of the text, so
        // exactly one match is one sentence. The kind is tested again to narrow the type, and a
        // wrong kind would yield false and fail.
        expect(item.kind === 'item' && item.text.match(/[.!?](\s|$)/g)).toHaveLength(1);
      }
      // These are indexes, one below the section numbers 2, 4 and 5 of the table.
      const elsewhere = found.filter((_s, i) => ![1, 3, 4].includes(i));
      expect(elsewhere.flatMap((s) => s.blocks).filter((b) => b.kind === 'item')).toEqual([]);
    },
  );

  it('defines six terms in section 1 and links where the addresses belong', () => {
    const found = sections();
    const definitions = found[0].blocks.flatMap((b) => (b.kind === 'definition' ? [b] : []));
    expect(definitions.map((d) => d.term)).toEqual([
      'Aplicativo',
      'Cookies',
      'Lei',
      'Logs',
      'Site',
      'Usuário',
    ]);
    // Collects link keys in reading order; headings, clauses and items have no runs and contribute
    // nothing.
    const linksOf = (blocks: readonly TermsBlock[]) =>
      blocks.flatMap((b) =>
        'runs' in b ? b.runs.flatMap((r) => (typeof r === 'string' ? [] : [r.address])) : [],
      );
    expect(linksOf(definitions.filter((d) => d.term === 'Aplicativo'))).toEqual([
      'appStore',
      'site',
    ]);
    expect(linksOf(definitions.filter((d) => d.term === 'Site'))).toEqual(['site']);

    const seventh = found[6].blocks;
    const afterClause2 = seventh.findIndex((b) => b.kind === 'clause' && b.text.startsWith('7.2.'));
    // The contact link has to come directly after clause 7.2, which announces it. If that clause
    // were not found, the index would be -1 + 1 = 0, which is clause 7.1 without links, and the
    // test would fail.
    expect(linksOf([seventh[afterClause2 + 1]])).toEqual(['contact']);
    // One store link, two to the site and one contact; a link added anywhere else changes this
    // total.
    expect(linksOf(found.flatMap((s) => s.blocks))).toHaveLength(4);
  });
  it('names what stays on the device after "Sair" beside what logging out erases', () => {
    const storage = TERMS.find((b) => b.kind === 'clause' && b.text.startsWith('3.4.'));
    const text = storage?.kind === 'clause' ? storage.text : '';
    // The patterns tie phrases to their order within clause 3.4, so rewording it can fail here
    // even if the meaning stays.
    expect(text).toMatch(/acesso do Usuário.*apagados ao sair do Aplicativo/);
    expect(text).toMatch(
      /depois da saída o identificador do aparelho.*o identificador que o serviço de notificações/,
    );
  });
});

describe('terms screen', () => {
  afterEach(() => jest.restoreAllMocks());

  it('draws the section headings and the defined terms in bold', async () => {
    await openTerms();
    expect(screen.getByRole('header', { name: 'Termos de Uso' })).toBeOnTheScreen();
    expect(screen.getByText('8. DA LEI APLICÁVEL E DA JURISDIÇÃO')).toHaveStyle({
      fontFamily: 'Montserrat-SemiBold',
    });
    for (const term of ['Aplicativo', 'Cookies', 'Lei', 'Logs', 'Site', 'Usuário']) {
      expect(screen.getByText(`${term}:`)).toHaveStyle({ fontFamily: 'Montserrat-SemiBold' });
    }
    expect(screen.getByText(/^1\.1\. /)).toHaveStyle({ fontFamily: 'Montserrat-Regular' });
  });

  it('opens each link at its own address outside the app', async () => {
    // The spy works because the screen looks up open on the shared addressOpener object at the
    // time of the press.
    const open = jest.spyOn(addressOpener, 'open').mockImplementation(() => {});
    await openTerms();
    const links = screen.getAllByRole('link');
    // A link shows its address as its text, so the children can be compared with the addresses
    // and, below, with what was opened.
    expect(links.map((link) => link.props.children)).toEqual([
      termsAddresses.appStore,
      termsAddresses.site,
      termsAddresses.site,
      termsAddresses.contact,
    ]);
    links.forEach((link) => fireEvent.press(link));
    expect(open.mock.calls).toEqual(links.map((link) => [link.props.children]));
    expect(termsAddresses.contact).toMatch(/^https:\/\//);
  });
});

describe('opening an address', () => {
  afterEach(() => jest.restoreAllMocks());

  it('hands it to the system, opens nothing for an empty one and survives a refusal', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    addressOpener.open('');
    expect(openURL).not.toHaveBeenCalled();
    addressOpener.open(termsAddresses.site);
    expect(openURL).toHaveBeenCalledWith(termsAddresses.site);
    // Gives the rejected promise a turn to settle while the test is still running.
    await Promise.resolve();
  });

  it('opens a tab of its own in a browser, leaving the app where it was', () => {
    const open = jest.fn();
    // Kept by hand, because restoreAllMocks does not undo a plain assignment to window.open.
    const previous = window.open;
    window.open = open;
    try {
      webAddressOpener.open('');
      webAddressOpener.open(termsAddresses.contact);
      // A single recorded call also shows that the empty address before it opened nothing.
      expect(open.mock.calls).toEqual([[termsAddresses.contact, '_blank', 'noopener,noreferrer']]);
    } finally {
      window.open = previous;
    }
  });
});
