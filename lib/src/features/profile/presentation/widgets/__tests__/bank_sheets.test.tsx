/*
 * Drives the add-bank sheet and the bank search sheet through their fields and buttons, with the
 * repository and socket calls replaced by spies. Fake timers decide when a lookup is answered, so
 * a test can place an edit before, during or after the answer. In the add-bank tests the search
 * sheet is not opened: `chooseBank` supplies its result. The last group renders the search sheet
 * by itself and plays the server's side of the socket.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { UserRepositoryImpl } from '@/core/auth/data/repositories/user_repository';
import { UserModel } from '@/core/auth/domain/models/user_model';
import { WalletModel } from '@/core/auth/domain/models/wallet_model';
import { ServerFailure } from '@/core/errors/failure';
import { Result } from '@/core/errors/result';
import { AppNavigator } from '@/core/routing/app_navigator';
import { testPlatformServices } from '@/core/services/__tests__/helpers/test_services';
import { setUpServiceLocator, sl } from '@/core/services/service_locator';
import { SocketService, type SocketHandler } from '@/core/services/socket_service';
import { AppDialogUtil } from '@/core/utils/app_dialog_util';
import { renderWithHosts } from '@/core/utils/__tests__/helpers/app_hosts';
import { RootViewModels } from '@/core/view_models/root_view_models';
import { UserViewModel } from '@/core/view_models/user_view_model';
import { TransactionRepositoryImpl } from '@/src/features/transaction/data/repositories/transaction_repository_impl';
import { BankModel } from '@/src/features/transaction/domain/models/bank/bank_model';
import type { AccountNameQuery } from '@/src/features/transaction/domain/models/transaction_request_bodies';

import { BankAccountModal, NOT_VERIFIED } from '../bank_account_modal';
import { BANK_SEARCH_DEBOUNCE_MS, SearchBanksModal } from '../search_banks_modal';

/**
 * The two banks differ in every field, so a lookup or a save that carries the wrong bank fails its
 * test.
 */
const GTB = new BankModel({ externalId: 'bnk-058', bankCode: '058', name: 'Guaranty Trust Bank', sortCode: '058152' });
const ACCESS = new BankModel({ externalId: 'bnk-044', bankCode: '044', name: 'Access Bank', sortCode: '044150' });

// The back end's answers: a holder per number, a number nobody holds, one answered late.
const SLOW = '0999999999';
const SLOW_MS = 3_000;
const FAST_MS = 100;
/**
 * A number missing from this map makes the lookup fail, as '0000000000' does below; an empty
 * holder is a successful answer without a name. The mock tells them apart with `== null`.
 */
const HOLDERS: Record<string, string> = { '0234567891': 'TUNDE BAKARE', [SLOW]: 'SLOW HOLDER', '5555555555': '' };

let viewModels: RootViewModels;
/**
 * Filled when a lookup starts, not when it is answered, so a test can check the question while the
 * answer is still pending.
 */
let lookups: AccountNameQuery[];
let saved: jest.SpyInstance;
let sheet: jest.SpyInstance;

beforeEach(() => {
  // Must come before rendering and before any lookup, so that their timers are fake ones the tests
  // can advance.
  jest.useFakeTimers();
  sl.reset();
  setUpServiceLocator(testPlatformServices());
  viewModels = new RootViewModels();
  // The user starts with only an id, so the default wallet checked after a save has to come from
  // that save.
  viewModels.get(UserViewModel).setUser(new UserModel({ externalId: 'usr-24' }));
  lookups = [];
  // Spying on the prototype catches the call on whichever instance the service locator creates.
  jest.spyOn(TransactionRepositoryImpl.prototype, 'enquireAccountName').mockImplementation((query) => {
    lookups.push(query);
    const name = HOLDERS[query.accountNumber];
    return new Promise((resolve) =>
      setTimeout(
        () =>
          resolve(name == null ? Result.failure(new ServerFailure('Could not resolve account name')) : Result.ok(name)),
        query.accountNumber === SLOW ? SLOW_MS : FAST_MS,
      ),
    );
  });
  // Echoes the body back as a wallet marked default, which is what lets a test see the save reach
  // the user.
  saved = jest
    .spyOn(UserRepositoryImpl.prototype, 'saveWallet')
    .mockImplementation(async (body) =>
      Result.ok(new WalletModel({ externalId: 'wal-new', ...body, isDefault: true })),
    );
  // Only watched at first: the real method stays in place until `chooseBank` queues a result for
  // one call.
  sheet = jest.spyOn(AppDialogUtil, 'showScrollableBottomSheet');
});
afterEach(() => {
  // Pending fake timers are dropped while they are still installed, so no late answer runs into
  // the next test.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  sl.reset();
});

/**
 * Runs the timers and the promise callbacks between them inside `act`, so React has applied the
 * updates before the next assertion.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

async function openAddBank() {
  renderWithHosts(<BankAccountModal />, viewModels);
  // Gives the work put off until after the first frame, such as clearing an old account name, time
  // to run before the test types anything.
  await advance(20);
}

/** The search sheet answers with `bank`, or with nothing when closed by its cross. */
async function chooseBank(bank: BankModel | undefined) {
  // Queued for a single call, so it has to be set before each press. The promise also carries `id`
  // and `close`, like a handle to an open sheet.
  sheet.mockImplementationOnce(() => Object.assign(Promise.resolve(bank), { id: 0, close: jest.fn() }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Select Bank' })));
}

const numberField = () => screen.getByLabelText('Account Number');
const typeNumber = (text: string) => act(() => fireEvent.changeText(numberField(), text));
/**
 * Separate from typing because losing focus, not a keystroke, starts the lookup from this field.
 */
const leaveNumber = () => act(() => fireEvent(numberField(), 'blur'));
const pressAdd = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add Bank' })));
/**
 * The query form returns null instead of throwing, so tests can also assert that no name is shown.
 */
const shownName = () => screen.queryByTestId('resolved_account_name');

describe('saving an account', () => {
  // The lookup starts on blur and is answered after 100 ms, so advancing by exactly `FAST_MS`
  // brings the answer in.
  const resolved = async (number: string) => {
    await chooseBank(GTB);
    await typeNumber(number);
    await leaveNumber();
    await advance(FAST_MS);
  };

  it.each<[string, () => Promise<void>, string[]]>([
    [
      'nothing while a lookup runs, not even the field checks',
      async () => {
        // With the number already there, choosing the bank starts the lookup. No time passes
        // before "Add Bank" is pressed, so the lookup is still running.
        await typeNumber('0234567891');
        await chooseBank(GTB);
      },
      [],
    ],
    [
      'the field messages when bank and number are missing',
      async () => undefined,
      ['Bank field must not be empty', 'Enter your bank account number'],
    ],
    ['the unverified name when the lookup failed', () => resolved('0000000000'), [NOT_VERIFIED]],
    ['the unverified name when the holder came back empty', () => resolved('5555555555'), [NOT_VERIFIED]],
    [
      'the unverified name when the number changed after its name came',
      async () => {
        // The name arrives for the number ending in 1, then the last digit becomes 2 without a
        // blur. No new lookup starts, and the old name must not count for the new number.
        await resolved('0234567891');
        await typeNumber('0234567892');
      },
      [NOT_VERIFIED],
    ],
  ])('refuses with %s, and sends nothing', async (_name, arrange, messages) => {
    await openAddBank();
    await arrange();
    await pressAdd();
    // Collects whichever of the three messages are on screen, so the comparison also proves that
    // the others are absent.
    const shown = ['Bank field must not be empty', 'Enter your bank account number', NOT_VERIFIED].filter(
      (message) => screen.queryByText(message) != null,
    );
    expect(shown).toEqual(messages);
    expect(saved).not.toHaveBeenCalled();
  });

  it('saves the number with the name resolved for it and the bank chosen', async () => {
    await openAddBank();
    await resolved('0234567891');
    expect(shownName()).toHaveTextContent('TUNDE BAKARE');
    await pressAdd();
    expect(saved).toHaveBeenCalledWith({
      accountNumber: '0234567891',
      accountName: 'TUNDE BAKARE',
      sortCode: '058152',
      bankCode: '058',
    });
    expect(viewModels.get(UserViewModel).getUser.hasDefaultWallet).toBe(true);
  });

  // A lookup needs both values, so whichever comes second has to start it.
  it.each([
    ['the number first: right after the bank is chosen', true],
    ['the bank first: when the number field is left', false],
  ])('looks the holder up with %s', async (_name, numberFirst) => {
    await openAddBank();
    if (numberFirst) {
      await typeNumber('0234567891');
      await leaveNumber();
      // Leaving the number field without a bank must ask nothing.
      expect(lookups).toEqual([]);
      await chooseBank(ACCESS);
    } else {
      await chooseBank(ACCESS);
      expect(lookups).toEqual([]);
      await typeNumber('0234567891');
      await leaveNumber();
    }
    // No time was advanced: this checks the question asked, not its answer.
    expect(lookups).toEqual([{ accountNumber: '0234567891', bankCode: '044' }]);
  });
});

it('keeps the bank chosen, and asks nothing, when the search is closed by its cross', async () => {
  await openAddBank();
  await typeNumber('0234567891');
  await chooseBank(GTB);
  // The one lookup counted below came from choosing the first bank; closing the search must not
  // repeat it.
  await chooseBank(undefined);
  expect(screen.getByDisplayValue('Guaranty Trust Bank')).toBeTruthy();
  expect(lookups).toHaveLength(1);
});

describe('a lookup overtaken by a later one', () => {
  it('keeps the later name when the earlier answer comes last, and saves that number with it', async () => {
    await openAddBank();
    await chooseBank(GTB);
    // The slow lookup is due at 3,000 ms and the one started right after it at 100 ms, so the
    // answers arrive in reverse order.
    await typeNumber(SLOW);
    await leaveNumber();
    await typeNumber('0234567891');
    await leaveNumber();
    await advance(FAST_MS);
    expect(shownName()).toHaveTextContent('TUNDE BAKARE');

    // Now at 3,100 ms the slow answer has arrived too, and it must not replace the later name.
    await advance(SLOW_MS);
    expect(shownName()).toHaveTextContent('TUNDE BAKARE');
    await pressAdd();
    expect(saved).toHaveBeenCalledWith(
      expect.objectContaining({ accountNumber: '0234567891', accountName: 'TUNDE BAKARE' }),
    );
  });

  it('shows and saves no late name for a number or bank changed while it was looked up', async () => {
    await openAddBank();
    await chooseBank(GTB);
    await typeNumber(SLOW);
    await leaveNumber();
    // Typed but not left, so the only lookup is still the slow one, whose answer belongs to a
    // number no longer in the field.
    await typeNumber('0234567891');
    await advance(SLOW_MS);
    expect(shownName()).toBeNull();

    // The field matches the finished slow lookup again, but the new bank starts another one for
    // the same number. That takes 3,000 ms, so 100 ms later there is neither a name to show nor
    // one to save.
    await typeNumber(SLOW);
    await chooseBank(ACCESS);
    await advance(FAST_MS);
    expect(shownName()).toBeNull(); // still on its way for the new bank
    await pressAdd();
    expect(saved).not.toHaveBeenCalled();
  });
});

describe('the bank search', () => {
  let emits: [string, unknown][];
  // Handlers by event name, held until `answer` delivers to them.
  let listeners: Map<string, SocketHandler[]>;
  let pop: jest.SpyInstance;

  beforeEach(() => {
    emits = [];
    listeners = new Map();
    jest
      .spyOn(SocketService.prototype, 'emit')
      .mockImplementation((event, payload) => void emits.push([event, payload]));
    jest.spyOn(SocketService.prototype, 'once').mockImplementation((event, handler) => {
      listeners.set(event, [...(listeners.get(event) ?? []), handler]);
      return () => undefined;
    });
    // The sheet is rendered without a route of its own, so its result is read from the argument
    // passed to `pop`.
    pop = jest.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
  });

  /** The server's answer to the searches: every listener waiting for "fetchBanks" takes it. */
  const answer = (banks: BankModel[]) =>
    act(async () => {
      const waiting = listeners.get('fetchBanks') ?? [];
      // Removed before the handlers run, so one that registers again while answering is kept for
      // the next answer.
      listeners.delete('fetchBanks');
      // Sends plain JSON, as a socket would, so the sheet's own parsing is tested too.
      for (const handler of waiting) handler(banks.map((bank) => bank.toJson()));
    });

  async function openSearch() {
    const view = renderWithHosts(<SearchBanksModal />, viewModels);
    await advance(20);
    return view;
  }

  const type = async (letters: string[]) => {
    // The pause between texts has to stay shorter than `BANK_SEARCH_DEBOUNCE_MS`, or the
    // intermediate texts would be sent as well.
    for (const text of letters) {
      fireEvent.changeText(screen.getByLabelText('Search bank'), text);
      await advance(100);
    }
  };

  it('asks once typing pauses, with what was typed last, and returns the tapped bank', async () => {
    await openSearch();
    expect(screen.getByText('Search for your bank')).toBeTruthy();
    await type(['a', 'ac', 'acc']);
    expect(emits).toEqual([]);
    await advance(BANK_SEARCH_DEBOUNCE_MS);
    expect(emits).toEqual([['sendBanks', { bankName: 'acc' }]]);

    await answer([ACCESS, GTB]);
    expect(screen.queryByText('Search for your bank')).toBeNull();
    // Taps the second bank, so a sheet that returned the first result would fail. The expected
    // bank is compared by value, since the sheet builds its own from the JSON.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Guaranty Trust Bank' })));
    expect(pop).toHaveBeenCalledWith(GTB);
  });

  it('asks with an empty name for a cleared field, and nothing once the sheet has closed', async () => {
    const view = await openSearch();
    // The cleared field replaces 'gt' before the pause is over, so only the empty name is sent.
    await type(['gt', '']);
    await advance(BANK_SEARCH_DEBOUNCE_MS);
    expect(emits).toEqual([['sendBanks', { bankName: '' }]]);

    await type(['acc']);
    // Closes the sheet 100 ms after the last text, while its search is still waiting. The count
    // stays at the one search sent before.
    view.unmount();
    await advance(BANK_SEARCH_DEBOUNCE_MS);
    expect(emits).toHaveLength(1);
  });
});
