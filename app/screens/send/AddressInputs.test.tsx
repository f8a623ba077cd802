/*
 * Renders the sender and recipient fields and the send screen's message box, and checks them
 * through what a user would see or press. The recurring rule is that an optional control appears
 * only when its handler is passed, so tests look for the control both with and without one. Styles
 * are checked through computed colours, since these tell the main text style from the secondary
 * one and an error box from an information box.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithStore } from '../../../test/render';
import { setLocale } from '../../shared/strings';
import { AddressFrom, AddressTo } from './AddressInputs';
import { ErrorMessage } from './ErrorMessage';
import { SendIDs } from './testIDs';

// Unmounts what each test drew; otherwise the screen queries of the next test would also find the
// old elements.
afterEach(cleanup);

const ADDRESS = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
/**
 * The first six characters, 0x included, and the last four of ADDRESS.
 */
const SHORT = '0x5aAe...eAed';

/**
 * The computed colour reads as rgb(...), whatever notation the style sheet uses, so expectations
 * are written in that form.
 */
const colourOf = (element: Element) => getComputedStyle(element).color;
/**
 * The query variant gives null for a missing element instead of throwing, so one helper serves
 * checks of presence and of absence.
 */
const labelled = (label: string) => screen.queryByLabelText(label);

describe('AddressTo', () => {
  it('is an input until a recipient is settled, passing every change whole', () => {
    const change = vi.fn();
    const submit = vi.fn();
    const focus = vi.fn();
    renderWithStore(
      <AddressTo
        toSelectedAddress="ali"
        onToSelectedAddressChange={change}
        onSubmit={submit}
        onInputFocus={focus}
      />,
    );
    expect(screen.getByText('To:')).toBeTruthy();
    const input = screen.getByTestId(SendIDs.txnToAddressInput) as HTMLInputElement;
    expect(input.value).toBe('ali');
    expect(input.placeholder).toBe('Search, address (0x), or ENS');
    // An address or ENS name must stay as typed, so the keyboard's capitals and the spelling marks
    // have to be off.
    expect(input.getAttribute('autocapitalize')).toBe('none');
    expect(input.getAttribute('spellcheck')).toBe('false');
    fireEvent.focus(input);
    // The mocked handler does not feed the text back, so the field's value prop stays 'ali'; the
    // test checks only that the handler gets the full new text, not the added letters.
    fireEvent.change(input, { target: { value: 'alice.eth' } });
    // The text input reports a submit from the Enter key, so a key press stands in for the
    // keyboard's submit button.
    fireEvent.keyDown(input, { key: 'Enter', code: 'Enter', keyCode: 13 });
    expect(focus).toHaveBeenCalled();
    expect(change).toHaveBeenCalledWith('alice.eth');
    expect(submit).toHaveBeenCalled();
    expect(screen.queryByTestId(SendIDs.addressToCard)).toBeNull();
    // No scan handler, no scan button.
    expect(labelled('Scan a QR code')).toBeNull();
  });

  it('shows a scan button only with its handler', () => {
    const scan = vi.fn();
    renderWithStore(<AddressTo toSelectedAddress="" onScan={scan} />);
    fireEvent.click(labelled('Scan a QR code') as Element);
    expect(scan).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with a name: the name over the short address', 'Savings', ['Savings', SHORT]],
    ['without a name: the short address alone, in the main style', undefined, [SHORT]],
  ])('draws a settled recipient %s', (_, name, lines) => {
    renderWithStore(<AddressTo addressToReady toSelectedAddress={ADDRESS} toAddressName={name} />);
    const card = screen.getByTestId(SendIDs.addressToCard);
    // Collects the card's text elements in document order and keeps just the two under test, so
    // other text in the card, such as an icon's glyph, cannot disturb the comparison.
    const texts = [...card.querySelectorAll('div[dir="auto"]')]
      .map((node) => node.textContent)
      .filter((text) => text === SHORT || text === 'Savings');
    // Compares order as well as content: the name has to come before the short address, and
    // without a name the address must appear once only.
    expect(texts).toEqual(lines);
    expect(screen.queryByTestId(SendIDs.txnToAddressInput)).toBeNull();
    expect(screen.queryByTestId(SendIDs.clearAddressButton)).toBeNull();
    // Under a name the short address is grey, in the secondary style; alone it takes the name's
    // place and its black.
    expect(colourOf(screen.getByText(SHORT))).toBe(name ? 'rgb(102, 110, 120)' : 'rgb(0, 0, 0)');
  });

  it('offers the clear button on the card only with its handler', () => {
    const clear = vi.fn();
    renderWithStore(<AddressTo addressToReady toSelectedAddress={ADDRESS} onClear={clear} />);
    // The card has no clear button in the tests above, which pass no onClear; here the handler
    // alone brings it in.
    fireEvent.click(screen.getByTestId(SendIDs.clearAddressButton));
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('keeps "To:" and "From:" in every language', async () => {
    // The locale is shared by the whole module graph, not by one render, which is why the test
    // sets English again at its end.
    await setLocale('es');
    renderWithStore(
      <>
        <AddressTo toSelectedAddress="" />
        <AddressFrom fromAccountName="Cuenta 1" fromAccountBalance="1 ETH" />
      </>,
    );
    expect(screen.getByText('To:')).toBeTruthy();
    expect(screen.getByText('From:')).toBeTruthy();
    // The balance label does follow the language, which shows that Spanish was in force while
    // "To:" and "From:" stayed as they are.
    expect(screen.getByText('Saldo: 1 ETH')).toBeTruthy();
    await setLocale('en');
  });
});

describe('AddressFrom', () => {
  it('shows the account and its balance, and a picker only with its handler', () => {
    const pick = vi.fn();
    const { rerender } = renderWithStore(
      <AddressFrom
        fromAccountAddress={ADDRESS}
        fromAccountName="Account 1"
        fromAccountBalance="1.5 ETH"
      />,
    );
    expect(screen.getByText('Account 1')).toBeTruthy();
    expect(screen.getByText('Balance: 1.5 ETH')).toBeTruthy();
    expect(labelled('Choose an account')).toBeNull();
    // The same element is drawn again with only the handler added, so the picker's appearance can
    // be due to nothing else.
    rerender(
      <AddressFrom
        fromAccountAddress={ADDRESS}
        fromAccountName="Account 1"
        fromAccountBalance="1.5 ETH"
        onPressIcon={pick}
      />,
    );
    fireEvent.click(labelled('Choose an account') as Element);
    expect(pick).toHaveBeenCalledTimes(1);
  });
});

describe('ErrorMessage', () => {
  // Read anew at each call, because each test draws its own box. The background colour is what
  // tells the two kinds of box apart.
  const groundOf = () =>
    getComputedStyle(screen.getByTestId(SendIDs.errorMessageWarning)).backgroundColor;

  it('is an error box without a way on unless asked', () => {
    renderWithStore(<ErrorMessage errorMessage="Insufficient funds" />);
    expect(screen.getByText('Insufficient funds')).toBeTruthy();
    // The pinkish ground of an error; the warning test below expects a light blue one.
    expect(groundOf()).toBe('rgb(252, 242, 243)');
    expect(screen.queryByText('I understand the risks, continue')).toBeNull();
  });

  it('is an information box for a warning, with the continue link when asked', () => {
    const onContinue = vi.fn();
    renderWithStore(
      <ErrorMessage
        errorMessage={['This is a token contract.', ' Sending to it may lose the funds.']}
        isOnlyWarning
        errorContinue
        onContinue={onContinue}
      />,
    );
    expect(groundOf()).toBe('rgb(234, 246, 255)');
    expect(screen.getByTestId(SendIDs.errorMessageWarning).textContent).toContain(
      'This is a token contract. Sending to it may lose the funds.',
    );
    fireEvent.click(screen.getByText('I understand the risks, continue'));
    expect(onContinue).toHaveBeenCalledTimes(1);
  });
});
