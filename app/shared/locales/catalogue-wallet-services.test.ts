/*
 * Compares the English and Spanish text tables for the wallet and services sections with hand-kept
 * shapes that say which keys Spanish lacks or has alone. The shape checks run on each pair of
 * tables separately. After that both pairs are merged into one table per language, and the later
 * groups read single texts from these by dotted path. A Spanish lookup falls back to the English
 * text, as on a screen, so tests about Spanish itself read the Spanish table directly. Changing a
 * section or key in a table usually means changing its shape here too.
 */
import { describe, expect, it } from 'vitest';
import enServices from './en/services';
import enWallet from './en/wallet';
import esServices from './es/services';
import esWallet from './es/wallet';
import type { LocaleSection, LocaleSections } from './types';

/** Name, keys Spanish lacks ('all' when the section is English only), Spanish-only keys. */
type Shape = [string, string[] | 'all', string[]?];

/**
 * The order of the entries counts, because the section names are compared with the tables' own key
 * order. The order of the keys inside an entry does not, as both sides are sorted first. For
 * example, `qr_scanner` says that Spanish lacks `capture_face` and has two keys English does not.
 */
const walletShape: Shape[] = [
  [
    'send',
    [
      'amount_pay',
      'amount_deposit',
      'amount_withdraw',
      'confirm_pay',
      'confirm_deposit',
      'confirm_withdraw',
    ],
  ],
  ['deposit', 'all'],
  ['receive', []],
  ['wallet', ['unable_to_load']],
  ['activity_view', []],
  ['transactions_view', []],
  ['add_asset', []],
  ['token', []],
  ['collectible', []],
  ['transfer', []],
  ['accounts', []],
  [
    'asset_overview',
    [
      'pay_button',
      'deposit_button',
      'activate_button',
      'withdraw_button',
      'tokenId',
      'were_unable',
      'balance',
      'troubleshooting_missing',
      'for_help',
      'card_withdrawable_balance',
      'warning',
      'success',
      'failed',
      'zuvcard_pending',
      'change_market_success',
    ],
  ],
  ['account_details', []],
  ['qr_scanner', ['capture_face'], ['outdated_qr_code', 'outdated_qr_code_desc']],
  ['action_view', []],
  [
    'transaction',
    [
      'method',
      'continue',
      'data',
      'data_description',
      'review_function',
      'insufficient_amount',
      'buy_more_eth',
      'get_ether',
      'insufficient_tokens',
      'low_gas_price',
      'lets_try',
      'edit_network_fee',
      'transaction_fee_less',
      'view_data',
      'withdrawable_balance',
      'payable_balance',
      'expired',
      'rejected',
      'paid',
      'completed',
    ],
  ],
  ['custom_gas', ['total', 'basic_options', 'save']],
  [
    'spend_limit_edition',
    [
      'view_data',
      'transaction_details',
      'site_url',
      'allowance',
      'contract_name',
      'contract_address',
      'contract_allowance',
      'function',
      'close',
      'all_set',
      'all_set_desc',
    ],
    ['you_trust_this_site_1', 'you_trust_this_site_2'],
  ],
  ['browser', ['switch_network']],
  ['add_favorite', []],
  ['approval', []],
  ['approve', ['deeplink', 'qr_code']],
  ['transactions', ['received']],
  ['address_book', []],
  ['transaction_submitted', []],
  ['signature_request', ['message_from', 'learn_more', 'read_more', 'eth_sign_warning']],
  ['watch_asset_request', []],
  ['accountApproval', []],
  ['first_incoming_transaction', []],
  ['phishing', []],
  ['payment_request', []],
  ['receive_request', []],
  ['walletconnect_sessions', []],
  ['walletconnect_return_modal', []],
];

/**
 * Follows the same rules as `walletShape`. An empty second list means Spanish has every English
 * key of that section, so a new English text without a translation must be added to the list.
 */
const servicesShape: Shape[] = [
  ['create_nft', []],
  ['nftshop', []],
  ['nft', []],
  // Spanish has the entry screen's texts; the provider screens' are English only.
  [
    'kyc',
    [
      'address_invalid',
      'address_verified',
      'already_verified_email',
      'approved_content',
      'approved_title',
      'birthday_invalid',
      'birthday_templ',
      'city_name',
      'date_of_birth',
      'declined_content',
      'declined_title',
      'email',
      'email_code_templ',
      'email_templ',
      'enter_your_birthday',
      'enter_your_fullname',
      'first_name_templ',
      'house_number',
      'in_progress_content',
      'in_progress_title',
      'in_review_content',
      'in_review_title',
      'invalid_city',
      'invalid_email',
      'invalid_house_number',
      'invalid_post_code',
      'invalid_state',
      'invalid_street',
      'last_name_templ',
      'middle_name_templ',
      'name',
      'no_created_content',
      'no_created_title',
      'personal_address',
      'personal_address_content',
      'personal_detail_invalid',
      'personal_details',
      'personal_details_content',
      'postal_code',
      'select_birthday',
      'send_code_first_email',
      'start_kyc',
      'state_name',
      'street',
      'submit_kyc_error',
      'submit_kyc_success',
      'verify_code_sent_email',
      'verify_email',
      'verify_email_first',
      'verify_email_success',
      'wait_for',
    ],
  ],
  ['zuvcard', []],
  ['fiat_on_ramp', ['expired']],
  ['swaps', []],
  ['bridge', ['select_a_token', 'transaction']],
  ['payment_channel', ['flit_pay_send_to', 'flit_pay_amount', 'flit_pay_confirm']],
  ['paymentRequest', [], ['complete_payment_for']],
  ['payment_channel_request', []],
  ['nft_trade', []],
];

/** Dotted keys of a section, sub-section keys as `sub.key`. */
function keysOf(section: LocaleSection | undefined): string[] {
  // A section that is English only is absent from the Spanish table. The empty list makes all its
  // English keys count as missing, where `Object.entries(undefined)` would throw.
  if (!section) return [];
  // Goes one level down and leaves out the sub-section's own name: `{ a: 'x', b: { c: 'y' } }`
  // gives `a` and `b.c`.
  return Object.entries(section).flatMap(([key, value]) =>
    typeof value === 'string' ? [key] : Object.keys(value).map((sub) => `${key}.${sub}`),
  );
}

/**
 * Gives undefined for an unknown section or key, which is what lets `inSpanish` fall back with
 * `??`.
 */
function textAt(table: LocaleSections, path: string): string | undefined {
  const [section, key, sub] = path.split('.');
  const value = table[section]?.[key];
  // A two-part path that names a sub-section has no text of its own, so it gives undefined and not
  // the object.
  if (sub === undefined) return typeof value === 'string' ? value : undefined;
  return typeof value === 'object' ? value[sub] : undefined;
}

/**
 * The spread is shallow: were a section in both parts, the services one would replace the wallet
 * one whole, not merge with it key by key.
 */
const en: LocaleSections = { ...enWallet, ...enServices };
const es: LocaleSections = { ...esWallet, ...esServices };

/** What a screen sees in Spanish: the Spanish text, else the English one. */
const inSpanish = (path: string) => textAt(es, path) ?? textAt(en, path);
/**
 * Has no fallback, so a key missing from English shows up as undefined in the tests below.
 */
const inEnglish = (path: string) => textAt(en, path);

/**
 * Only one of the two groups matches at a time, `{{name}}` or `%{name}`, hence the `??`. Sorting
 * lets the languages use a different word order, while a name used twice stays twice: `{{to}}
 * %{from}` gives `from`, `to`.
 */
const placeholders = (text: string) =>
  [...text.matchAll(/\{\{(\w+)\}\}|%\{(\w+)\}/g)].map((m) => m[1] ?? m[2]).sort();

describe.each([
  ['wallet', enWallet, esWallet, walletShape],
  ['services', enServices, esServices, servicesShape],
] as const)('%s sections', (_name, enTable, esTable, shape) => {
  it('are listed in the English order, and in Spanish those it translates', () => {
    expect(Object.keys(enTable)).toEqual(shape.map(([name]) => name));
    // Sections marked 'all', such as `deposit`, must be absent from the Spanish table altogether,
    // not present and empty.
    expect(Object.keys(esTable)).toEqual(
      shape.filter(([, lacks]) => lacks !== 'all').map(([name]) => name),
    );
  });

  // Each shape is wrapped in a pair because `it.each` spreads an array into arguments: the title
  // takes the name and the callback gets the whole shape.
  it.each(shape.map((s) => [s[0], s] as const))('%s', (section, [, lacks, only = []]) => {
    const enSet = keysOf((enTable as LocaleSections)[section]);
    const esSet = keysOf((esTable as LocaleSections)[section]);
    const missing = lacks === 'all' ? enSet : lacks;
    // The copy keeps `sort` from reordering the shape's own array. Equality works both ways: a
    // newly translated key fails here until it leaves the list, just as an untranslated one fails
    // until it is added.
    expect(enSet.filter((k) => !esSet.includes(k)).sort()).toEqual([...missing].sort());
    expect(esSet.filter((k) => !enSet.includes(k)).sort()).toEqual([...only].sort());
  });

  it('Spanish keeps the parameter names of the English texts', () => {
    for (const [section, entries] of Object.entries(esTable as LocaleSections)) {
      for (const key of keysOf(entries)) {
        const path = `${section}.${key}`;
        // Keys that only Spanish has give undefined here and are skipped, as there is no English
        // text to compare with.
        const english = textAt(enTable, path);
        // The Spanish amount title shows no symbol.
        if (english === undefined || path === 'send.amount') continue;
        expect(placeholders(textAt(esTable, path) as string), path).toEqual(placeholders(english));
      }
    }
  });
});

describe('texts of both languages', () => {
  const all = [
    ['en', en],
    ['es', es],
  ] as const;

  it.each(all)(
    '%s: every text is non-empty and placeholders use known parameter names',
    (_l, table) => {
      // A text with a new parameter name fails until the name is added here, which also catches a
      // misspelt placeholder that both languages share.
      const known = new Set(
        'accountName address amount asset assetType balance biometrics chainIdReturned city currency decimals error estimate fee field from gas homeNumber host limit maxSafeChainId monthlyFee network networkName nonce number percent postCode price pro searchString slippage street symbol time times title to token tokenSymbol txId unit'.split(
          ' ',
        ),
      );
      for (const [section, entries] of Object.entries(table)) {
        for (const key of keysOf(entries)) {
          const text = textAt(table, `${section}.${key}`) as string;
          // Counts characters without trimming, so a text of a single blank passes, as
          // `fiat_on_ramp.wyre_loading_rates` needs.
          expect(text.length, `${section}.${key}`).toBeGreaterThan(0);
          for (const name of placeholders(text)) expect(known, `${section}.${key}`).toContain(name);
        }
      }
    },
  );

  it('send.amount has no placeholder in Spanish but names the symbol in English', () => {
    expect(placeholders(inEnglish('send.amount')!)).toEqual(['symbol']);
    // Reads the Spanish table directly; through `inSpanish`, a missing Spanish title would be
    // replaced by the English one with its symbol.
    expect(placeholders(textAt(es, 'send.amount')!)).toEqual([]);
  });
});

describe('keys built at run time', () => {
  // Each family lists full paths, built from the same parts the keys are made of. For example,
  // `cancel` and `speedup` with three patterns give six keys, among them
  // `transaction.cancel_tx_title` and `transaction.gas_speedup_fee`.
  const families: [string, string[]][] = [
    [
      'transaction status words',
      [
        'confirmed',
        'completed',
        'pending',
        'submitted',
        'paid',
        'failed',
        'cancelled',
        'expired',
        'rejected',
      ].map((w) => `transaction.${w}`),
    ],
    [
      'fiat order status words',
      ['completed', 'pending', 'failed', 'cancelled', 'expired'].map((w) => `fiat_on_ramp.${w}`),
    ],
    [
      'speed-up and cancel',
      ['cancel', 'speedup'].flatMap((m) => [
        `transaction.${m}_tx_title`,
        `transaction.${m}_tx_message`,
        `transaction.gas_${m}_fee`,
      ]),
    ],
    [
      'spend limit by requester',
      [
        'allow_to_access',
        'allow_to_address_access',
        'you_trust_this_site',
        'you_trust_this_address',
      ].map((k) => `spend_limit_edition.${k}`),
    ],
    [
      'card transfer steps',
      ['amount', 'confirm'].flatMap((step) =>
        ['', '_deposit', '_withdraw', '_pay'].map((suffix) => `send.${step}${suffix}`),
      ),
    ],
    [
      'NFT roles and actions',
      ['owner', 'creator', 'seller', 'buyer', 'ask', 'bid'].map((k) => `nftshop.${k}`),
    ],
  ];

  it.each(families)('%s are all present in English', (_name, paths) => {
    // Fails on an absent key and on an empty text alike. English alone is enough, since a Spanish
    // lookup falls back to it.
    for (const path of paths) expect(inEnglish(path), path).toBeTruthy();
  });
});

describe('texts that screens compare', () => {
  // Spanish is tested with the fallback, because the comparison works on what a screen shows and
  // not on what the table holds.
  const lookups = [
    ['en', inEnglish],
    ['es', inSpanish],
  ] as const;

  it.each(lookups)('%s: the history reads each action kind back from its text', (_l, t) => {
    const kinds = [
      'sent_tokens',
      'sent_collectible',
      'contract_deploy',
      'approve',
      'smart_contract_interaction',
    ].map((k) => t(`transactions.${k}`));
    // Two kinds with the same text would shrink the set below five and could no longer be told
    // apart by their text.
    expect(new Set(kinds).size).toBe(kinds.length);

    const sent = t('transactions.sent')!;
    // Spanish lacks `transactions.received`, so there this is the English word 'Received', and the
    // Spanish `received_*` texts are checked against that word.
    const received = t('transactions.received')!;
    for (const k of ['sent_ether', 'self_sent_ether', 'sent_unit', 'self_sent_unit']) {
      // The match is case-sensitive, so a text with 'sent' in small letters does not count as
      // containing 'Sent'.
      expect(t(`transactions.${k}`), k).toContain(sent);
      expect(t(`transactions.${k}`), k).not.toContain(received);
    }
    for (const k of ['received_ether', 'received_unit']) {
      expect(t(`transactions.${k}`), k).toContain(received);
    }
    // A contract interaction holding either word would look like a transfer to code that searches
    // the text for it.
    const interaction = t('transactions.smart_contract_interaction')!;
    expect(interaction).not.toContain(sent);
    expect(interaction).not.toContain(received);
  });

  // The comparison is exact, blanks included: the two blanks in `bridge.not_enough` and the one at
  // the end of `bridge.txid` belong to the texts. 'Cancelled' and 'Canceled' also differ on
  // purpose of the test, each under its own section.
  it.each([
    ['transactions.sent', 'Sent'],
    ['transactions.received', 'Received'],
    ['transactions.received_unit', 'Received {{unit}}'],
    ['transactions.tx_review_confirm', 'Confirm'],
    ['transaction.low_gas_price', 'Gas price extremely low'],
    ['wallet.tokens', 'TOKENS'],
    ['transaction.cancelled', 'Cancelled'],
    ['fiat_on_ramp.cancelled', 'Canceled'],
    ['bridge.not_enough', 'Not enough  {{symbol}}'],
    ['bridge.txid', 'TxId: {{txId}} '],
    ['fiat_on_ramp.wyre_loading_rates', ' '],
    [
      'zuvcard.your_balance_is',
      'Your balance is $ {{balance}}, and monthly fee is $ {{monthlyFee}}.',
    ],
    ['custom_gas.warning_gas_limit', 'Gas limit must be greater than 20999 and less than 7920027'],
    [
      'receive_request.important_description',
      'Send only {{symbol}} to this address.\nSending any other coins to this address may\nresult in permanent loss of your deposit.',
    ],
    ['transaction.tokenContractAddressWarning_1', 'WARNING: This address is a '],
    ['kyc.send_code', 'Send Code'],
  ])('%s reads %j in English', (path, text) => {
    expect(inEnglish(path)).toBe(text);
  });

  it('the Spanish tokens tab and review confirm have their own texts', () => {
    expect(textAt(es, 'wallet.tokens')).toBeTruthy();
    expect(textAt(es, 'transactions.tx_review_confirm')).toBeTruthy();
  });

  it('English-only sections show English in Spanish', () => {
    expect(inSpanish('nft.mint')).toBe('Mint');
    // `low_gas_price` is in the list of `transaction` keys Spanish lacks, so the Spanish lookup
    // gives undefined and the English text is used.
    expect(inSpanish('transaction.low_gas_price')).toBe('Gas price extremely low');
  });

  it('the speed-up and cancel descriptions are not swapped', () => {
    expect(inEnglish('transaction.speedup_tx_message')).toContain('accelerated');
    expect(inEnglish('transaction.cancel_tx_message')).toContain('cancelled');
  });
});
