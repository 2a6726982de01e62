/*
 * Collects a bank and an account number, has the holder's name looked up, and saves the account
 * only under a name that belongs to that exact pair. Choosing a bank or leaving the number field
 * calls `lookUp`, which records the query in `lookedUp` and asks `TransactionViewModel`. The
 * answer lands in that view model without its query, so `resolvedName` compares the record with
 * the current fields before the name is shown or saved.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useWatch } from 'react-hook-form';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { AppColors } from '@/core/utils/app_colors';
import { AppDialogUtil } from '@/core/utils/app_dialog_util';
import { h, r, w } from '@/core/utils/screen_util';
import type { AppContext } from '@/core/view_models/app_context';
import { BaseView, useAppContext, useReadViewModel } from '@/core/view_models/base_view';
import { afterFrame } from '@/core/view_models/base_view_model';
import { UserViewModel } from '@/core/view_models/user_view_model';
import type { BankModel } from '@/src/features/transaction/domain/models/bank/bank_model';
import type { AccountNameQuery } from '@/src/features/transaction/domain/models/transaction_request_bodies';
import {
  RESOLUTION,
  TransactionViewModel,
} from '@/src/features/transaction/presentation/view_models/transaction_view_model';
import { DraggableBottomSheet, useScreenShare } from '@/src/shared_widgets/base/draggable_bottom_sheet';
import { VSpace } from '@/src/shared_widgets/base/v_space';
import { AppPrimaryButton } from '@/src/shared_widgets/buttons/app_primary_button';
import { ZLoading } from '@/src/shared_widgets/common/z_loading';
import { ZSvgIcon } from '@/src/shared_widgets/common/z_svg_icon';
import { useAppForm } from '@/src/shared_widgets/forms/app_form';
import { AppInputField } from '@/src/shared_widgets/forms/app_input_field';
import { LabelledField } from '@/src/shared_widgets/forms/labelled_field';
import { DraggableBottomSheetContent } from '@/src/shared_widgets/modals/draggable_bottom_sheet_content';

import { showSearchBanksModal } from './search_banks_modal';

export const NOT_VERIFIED = 'Your account name is not verified';

/**
 * Null means the value is accepted. Only emptiness is checked: "12" passes here and is held back
 * later if no name resolves for it.
 */
export const BankAccountValidators = {
  bank: (value: string) => (value === '' ? 'Bank field must not be empty' : null),
  accountNumber: (value: string) => (value === '' ? 'Enter your bank account number' : null),
};

type BankAccountForm = { bank: string; accountNumber: string };

/**
 * Compares field by field because `account` builds a new object each time, so `===` on the objects
 * would not match. Null means nothing has been looked up yet.
 */
const sameAccount = (a: AccountNameQuery | null, b: AccountNameQuery) =>
  a != null && a.accountNumber === b.accountNumber && a.bankCode === b.bankCode;

/**
 * The holder's name for this account: only when the last lookup asked for exactly this number at
 * this bank and found a name. An edit since, a lookup still running or one that failed give none.
 */
function resolvedName(transaction: TransactionViewModel, lookedUp: AccountNameQuery | null, account: AccountNameQuery) {
  // After a lookup for 0234567891, changing the last digit to 2 breaks the match and the name is
  // dropped. The loading check is needed as well: `lookedUp` already matches when a lookup starts,
  // while the view model may still hold an earlier name.
  if (!sameAccount(lookedUp, account) || transaction.isComponentLoading(RESOLUTION)) return null;
  const name = transaction.getAccountNameDetail.accountName;
  // A name made only of spaces counts as none; any other is returned untrimmed.
  return typeof name === 'string' && name.trim() !== '' ? name : null;
}

/** Opens the sheet at its height of the screen; it closes with no result. */
export function showBankAccountModal(context: AppContext): Promise<unknown> {
  return AppDialogUtil.showScrollableBottomSheet(() => <BankAccountModal />, context, { scrollControlled: true });
}

function ResolvedName({ name }: { name: string }) {
  return (
    <View
      testID="resolved_account_name"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: '#E8F7F0',
        borderRadius: r(8),
        paddingHorizontal: w(16),
        paddingVertical: h(14),
      }}
    >
      <AppText styled={Txt.semiBold().fontSize(14).color(AppColors.text)} style={{ flex: 1 }}>
        {name}
      </AppText>
      <ZSvgIcon icon="check_circle.svg" tint={AppColors.success} size={r(20)} />
    </View>
  );
}

/**
 * "Add new bank": a bank from the search sheet and an account number, whose holder's name the back
 * end resolves once both are given; "Add Bank" saves the account with that name as a new wallet.
 */
export function BankAccountModal() {
  const context = useAppContext();
  const transaction = useReadViewModel(TransactionViewModel);
  const userViewModel = useReadViewModel(UserViewModel);
  const form = useAppForm<BankAccountForm>({ bank: '', accountNumber: '' });
  // Watching the number renders again on each edit, so a name on show disappears as soon as the
  // number differs from the one looked up.
  const accountNumber = useWatch({ control: form.control, name: 'accountNumber' });
  // The form field holds only the bank's display name; the codes needed for the lookup and the
  // save come from this model.
  const [bank, setBank] = useState<BankModel | null>(null);
  // The account the last lookup asked about: the name on show and the one saved belong to it only.
  const [lookedUp, setLookedUp] = useState<AccountNameQuery | null>(null);
  const share = useScreenShare();

  useEffect(() => {
    // No name from an earlier lookup is shown.
    afterFrame(() => {
      // The sheet may be closed before this callback runs, and then the reset is skipped.
      if (context.mounted) transaction.resetAccountName();
    });
  }, [context, transaction]);

  // The lookup, the display and the save all build their query here, so a missing bank code
  // becomes the same empty string in each and the comparison stays fair.
  const account = (number: string, chosen: BankModel | null): AccountNameQuery => ({
    accountNumber: number,
    bankCode: chosen?.bankCode ?? '',
  });

  const lookUp = (number: string, chosen: BankModel | null) => {
    // Runs from either field, so it stops quietly until both are filled.
    if (number === '' || form.getValues('bank') === '') return;
    const query = account(number, chosen);
    // Recorded before the request starts, so a name found for an earlier account stops matching at
    // once. Which of two overlapping answers is kept is up to the view model.
    setLookedUp(query);
    void transaction.enquireAccountName(context, query);
  };

  const chooseBank = async () => {
    const chosen = await showSearchBanksModal(context);
    // Closing the search without a choice keeps the current bank. The mounted check covers this
    // sheet going away while the search was open.
    if (!chosen || !context.mounted) return;
    // Must come before `lookUp`, which reads this form value and gives up while it is empty.
    form.setValue('bank', chosen.name ?? '');
    setBank(chosen);
    // The new bank is passed along because `setBank` takes effect only on the next render; `bank`
    // in this closure is still the previous one. With 0234567891 typed and a bank coded 044
    // chosen, the query carries 044.
    lookUp(form.getValues('accountNumber'), chosen);
  };

  const addBank = async () => {
    // Checked ahead of validation, so a press during a lookup does nothing and shows no messages.
    if (transaction.isComponentLoading(RESOLUTION)) return;
    // `handleSubmit` returns a function, called at the end of the statement, that runs this
    // callback only when both validators pass.
    await form.handleSubmit(async (values) => {
      const name = resolvedName(transaction, lookedUp, account(values.accountNumber, bank));
      // One message covers a failed lookup, an empty name and an account edited since its lookup.
      if (name == null) {
        await AppDialogUtil.showWarningAlert(context, NOT_VERIFIED);
        return;
      }
      await userViewModel.saveWallet(context, {
        accountNumber: values.accountNumber,
        accountName: name,
        sortCode: bank?.sortCode ?? null,
        bankCode: bank?.bankCode ?? null,
      });
    })();
  };

  // The opening size equals the minimum, so the sheet starts at its smallest, 0.75, and can only
  // be dragged up to 0.9.
  return (
    <DraggableBottomSheet
      initialSize={share(0.75)}
      minSize={share(0.75)}
      maxSize={share(0.9)}
      builder={(controller) => (
        <DraggableBottomSheetContent
          controller={controller}
          title="Add new bank"
          testID="bank_account_modal"
          body={
            <ScrollView
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={{ paddingHorizontal: w(20), paddingTop: h(16), paddingBottom: h(24) }}
            >
              <LabelledField label="Select Bank">
                <AppInputField
                  control={form.control}
                  name="bank"
                  validator={BankAccountValidators.bank}
                  readOnly
                  hint="Select a bank"
                  label="Select Bank"
                  onTap={() => void chooseBank()}
                  suffix={<ZSvgIcon icon="caret_down.svg" size={r(20)} />}
                />
              </LabelledField>
              <VSpace height={8} />
              <LabelledField label="Account Number">
                <AppInputField
                  control={form.control}
                  name="accountNumber"
                  validator={BankAccountValidators.accountNumber}
                  hint="Enter account number"
                  label="Account Number"
                  keyboardType="default"
                  onFocusLost={() => lookUp(form.getValues('accountNumber'), bank)}
                  suffix={
                    <BaseView
                      type={TransactionViewModel}
                      builder={(vm) => (vm.isComponentLoading(RESOLUTION) ? <ZLoading /> : null)}
                    />
                  }
                />
              </LabelledField>
              <BaseView
                type={TransactionViewModel}
                builder={(vm) => {
                  // Evaluated inside `BaseView` so that it follows the view model as the lookup
                  // starts and ends. It applies the same test as `addBank`, so the name on show is
                  // the one that would be saved.
                  const name = resolvedName(vm, lookedUp, account(accountNumber, bank));
                  return name == null ? null : <ResolvedName name={name} />;
                }}
              />
              <VSpace height={32} />
              <AppPrimaryButton text="Add Bank" width="fill" height={56} onPressed={addBank} />
            </ScrollView>
          }
        />
      )}
    />
  );
}
