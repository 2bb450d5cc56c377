/*
 * Checks the terms dialog through what a person can find and press, then the clause data behind
 * it. The first suite takes the component from closed to open and back; the second reads the
 * constants directly, so a failure there points to the text and not to the dialog.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Marketplace } from '@/constants/marketplace';
import { termsAndConditions } from '@/constants/terms';

import { TermAndConditionModal } from './TermAndConditionModal';

describe('TermAndConditionModal', () => {
  test('the link opens the numbered terms with lettered sub-clauses, and the close icon closes them', () => {
    render(<TermAndConditionModal />);
    expect(screen.queryByText('General Terms and Conditions')).toBeNull();

    fireEvent.press(screen.getByRole('link', { name: 'terms and conditions' }));
    expect(screen.getByRole('header', { name: 'General Terms and Conditions' })).toBeOnTheScreen();
    // A string has to match the whole text, so '1.' does not also find '11.' or '21.'.
    expect(screen.getByText('1.')).toBeOnTheScreen();
    expect(screen.getByText('38.')).toBeOnTheScreen();
    expect(screen.queryByText('39.')).toBeNull();
    // The 19th clause's sub-clauses run a. to m., the 20th's a. to g.
    expect(screen.getAllByText('m. ')).toHaveLength(1);
    // Two clauses reach g: the 20th ends there and the 19th goes on to m.
    expect(screen.getAllByText('g. ')).toHaveLength(2);
    expect(screen.queryByText('n. ')).toBeNull();
    // Index 18 is the 19th clause and index 12 its 13th sub-clause, the one lettered m.
    expect(screen.getByText(termsAndConditions[18].subterms![12])).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('General Terms and Conditions')).toBeNull();
  });
});

describe('the shipped terms', () => {
  test('have 38 distinct clauses, the 19th with 13 and the 20th with 7 sub-clauses, and no others', () => {
    expect(termsAndConditions).toHaveLength(38);
    expect(new Set(termsAndConditions.map((clause) => clause.term)).size).toBe(38);
    // Each row holds the clause's number counted from 1, its sub-clause count and its distinct
    // sub-clause count; when the last two are equal, no sub-clause is repeated.
    const withSubterms = termsAndConditions.flatMap((clause, index) =>
      clause.subterms ? [[index + 1, clause.subterms.length, new Set(clause.subterms).size]] : [],
    );
    expect(withSubterms).toEqual([
      [19, 13, 13],
      [20, 7, 7],
    ]);
  });

  test('name the marketplace, its web address, the operating company and its registered office', () => {
    // Sub-clauses are left out of the joined text, so each fact has to stand in a main clause.
    const text = termsAndConditions.map((clause) => clause.term).join(' ');
    for (const fact of [Marketplace.name, Marketplace.webAddress, Marketplace.company, Marketplace.registeredOffice]) {
      expect(text).toContain(fact);
    }
  });
});
