/*
 * Checks the two pure address builders of the settings pages with tables of input and expected
 * output, with no rendering or mocks. One table covers the choice of site and the encoding of the
 * wallet, the other the link for each contact type.
 */
import { supportLink, walletPageAddress } from './settingsPages';

/**
 * Both bases end in a slash, so the expected addresses also show that joining does not double it.
 */
const sites = { production: 'https://market.example/', testnet: 'https://testnet.market.example/' };

describe('walletPageAddress', () => {
  it.each([
    ['development', '0xAbC123', 'https://testnet.market.example/0xAbC123'],
    ['production', '0xAbC123', 'https://market.example/0xAbC123'],
    ['staging', '0xAbC123', 'https://market.example/0xAbC123'],
    ['', '0xAbC123', 'https://market.example/0xAbC123'],
    // A server value cannot leave its path segment or add a query.
    ['production', '../account?x=1#top', 'https://market.example/..%2Faccount%3Fx%3D1%23top'],
  ])('in %j the wallet %j opens %s', (environment, wallet, expected) => {
    // Any environment other than `development`, even an empty one, takes the production site.
    expect(walletPageAddress(wallet, environment, sites)).toBe(expected);
  });

  it('joins bases with or without a closing slash the same way', () => {
    expect(walletPageAddress('0x1', 'production', { production: 'https://market.example', testnet: '' })).toBe('https://market.example/0x1');
  });
});

describe('supportLink', () => {
  it.each([
    ['email', 'help@kelpmark.test', 'mailto:help@kelpmark.test'],
    ['phone', '+1 555 0199', 'tel:+1 555 0199'],
    ['website', 'https://kelpmark.test', 'https://kelpmark.test'],
    ['website', 'javascript:alert(1)', null],
    ['email', '', null],
    ['phone', '', null],
  ] as const)('a %s contact %j links to %j', (type, support, expected) => {
    // The icon is there to satisfy the type; the link depends on `type` and `support` alone.
    expect(supportLink({ icon: 'x', type, support })).toBe(expected);
  });
});
