/*
 * Checks the links UrlLauncherUtil builds for calls, web pages, mail and WhatsApp, and which of
 * them it hands to the system. React Native's Linking is spied on, so a test reads the exact link
 * and nothing opens. Failures are logged for calls, web pages and WhatsApp but passed on for mail.
 * In the browser build the links handed over are also recorded in a global list.
 */
import { Linking, Platform } from 'react-native';

import { overrideEnvForTesting, resetEnvOverridesForTesting } from '../../env/env';
import { testPlatformServices } from '../../services/__tests__/helpers/test_services';
import { setUpServiceLocator, sl } from '../../services/service_locator';
import { OPENED_LINKS_TEST_HOOK, UrlLauncherUtil } from '../url_launcher_util';

let launcher: UrlLauncherUtil;

// The launcher comes from the registry, so the services must be set up first; the tests then share
// this one instance.
beforeAll(() => {
  setUpServiceLocator(testPlatformServices());
  launcher = sl.get(UrlLauncherUtil);
});
afterAll(() => sl.reset());
let canOpen: jest.SpyInstance;
let open: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  // By default the system accepts and opens every link; a test that needs a refusal or a failure
  // overrides this.
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  // Environment overrides outlast a test unless they are reset, and would change the support
  // number for the next one.
  resetEnvOverridesForTesting();
});

describe('callPhone', () => {
  // Digits, '+' and spaces stay and other characters go, so the input cannot change the scheme or
  // add a query: '123?x=1#y' leaves '1231'. A space is then written as %20. An input with nothing
  // left still opens the bare 'tel:'.
  it.each([
    ['calling code and phone joined', '+2348012345678', 'tel:+2348012345678'],
    ['spaces kept, dashes and brackets dropped', '+234 (801) 234-5', 'tel:+234%20801%202345'],
    ['an empty number', '', 'tel:'],
    ['another scheme smuggled in', 'javascript:alert(1)', 'tel:1'],
    ['a query or fragment', '123?x=1#y', 'tel:1231'],
    ['a path', '../../evil', 'tel:'],
  ])('%s', async (_name, number, link) => {
    await launcher.callPhone(number);
    expect(canOpen).toHaveBeenCalledWith(link);
    expect(open).toHaveBeenCalledWith(link);
  });

  // The answer of canOpenURL decides: after a no, openURL is not tried.
  it('opens nothing when no app takes the link', async () => {
    canOpen.mockResolvedValue(false);
    await launcher.callPhone('0801');
    expect(open).not.toHaveBeenCalled();
  });

  it('only logs a failure', async () => {
    open.mockRejectedValue(new Error('no dialer'));
    await expect(launcher.callPhone('0801')).resolves.toBeUndefined();
    expect(console.debug).toHaveBeenCalledWith('Error: no dialer');
  });
});

describe('openUrl', () => {
  it('opens a web page when the system can', async () => {
    await launcher.openUrl('https://instagram.com/pelko');
    expect(open).toHaveBeenCalledWith('https://instagram.com/pelko');
  });

  // An address must be https and name a host. The system would accept these links here, as
  // canOpenURL answers true, so the refusal comes from the launcher's own check.
  it.each([
    ['another scheme', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a plain http page', 'http://instagram.com/pelko'],
    ['an https address without a host', 'https:///etc/passwd'],
    ['a script', 'javascript:alert(1)'],
    ['an empty setting', ''],
  ])('opens nothing for %s', async (_name, address) => {
    await launcher.openUrl(address);
    expect(open).not.toHaveBeenCalled();
  });

  it('only logs a failure', async () => {
    // The failure comes from the question whether the link can be opened, one step before opening,
    // and must be caught there too.
    canOpen.mockRejectedValue(new Error('bad link'));
    await expect(launcher.openUrl('https://pelko.test/terms')).resolves.toBeUndefined();
  });
});

describe('openEmail', () => {
  // The address is percent-encoded except for its '@'. A '?' or '&' inside it turns into %3F or
  // %26, so the one real '?' is the launcher's own and no cc or body field can be added.
  it.each([
    ['a plain address', 'support@pelko.test', 'mailto:support@pelko.test?subject=subject'],
    ['a plus address', 'help+app@pelko.test', 'mailto:help%2Bapp@pelko.test?subject=subject'],
    [
      'an address that tries to add fields',
      'a@b.test?cc=x@y.test&body=hi',
      'mailto:a@b.test%3Fcc%3Dx@y.test%26body%3Dhi?subject=subject',
    ],
  ])('%s', async (_name, address, link) => {
    await launcher.openEmail(address);
    // Mail goes straight to openURL, without asking first whether an app can take the link.
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).toHaveBeenCalledWith(link);
  });

  // Unlike the other links, mail rejects on failure, so its caller has to handle the error.
  it('passes a failure to the caller', async () => {
    open.mockRejectedValue(new Error('no mail app'));
    await expect(launcher.openEmail('support@pelko.test')).rejects.toThrow('no mail app');
  });
});

describe('openWhatsapp', () => {
  it('opens a chat with the support number and the help text', async () => {
    overrideEnvForTesting({ supportWhatsapp: '2348000000000' });
    await launcher.openWhatsapp();
    expect(open).toHaveBeenCalledWith('whatsapp://send?phone=2348000000000&text=Hi%2C%20I%20need%20some%20help');
  });

  // Encoding turns '&text=' into '%26text%3D', so the setting cannot add a second text field to
  // the link.
  it('keeps the number inside its query value', async () => {
    overrideEnvForTesting({ supportWhatsapp: '234&text=other' });
    await launcher.openWhatsapp();
    expect(open).toHaveBeenCalledWith('whatsapp://send?phone=234%26text%3Dother&text=Hi%2C%20I%20need%20some%20help');
  });

  // Any failed open is logged with this fixed message; the error's own text is not used.
  it('logs when WhatsApp is missing', async () => {
    open.mockRejectedValue(new Error('No Activity found to handle Intent'));
    await expect(launcher.openWhatsapp()).resolves.toBeUndefined();
    expect(console.debug).toHaveBeenCalledWith('No Whatsapp on the device');
  });
});

it('records, in the browser build, each link it hands over, and none it refuses', async () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  overrideEnvForTesting({ supportWhatsapp: '2348000000000' });
  const hooks = globalThis as Record<string, unknown>;
  // The list lives on globalThis, so one left by earlier code would mix with the links of this
  // test.
  delete hooks[OPENED_LINKS_TEST_HOOK];
  // The plain http page is refused, so it must be absent from the list below, which holds the
  // other three in the order they were opened.
  await launcher.openUrl('http://pelko.test/terms');
  await launcher.openUrl('https://pelko.test/terms');
  await launcher.openEmail('support@pelko.test');
  await launcher.openWhatsapp();
  expect(hooks[OPENED_LINKS_TEST_HOOK]).toEqual([
    'https://pelko.test/terms',
    'mailto:support@pelko.test?subject=subject',
    'whatsapp://send?phone=2348000000000&text=Hi%2C%20I%20need%20some%20help',
  ]);
  // Restoring mocks does not touch the global object, so the list is removed by hand.
  delete hooks[OPENED_LINKS_TEST_HOOK];
});

it('is one shared instance, from the registry', () => {
  expect(sl.get(UrlLauncherUtil)).toBe(launcher);
});
