import React, { useEffect } from 'react';
import { ScrollView, View } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { Tappable } from '@/core/extensions/widget_extensions';
import { AppNavigator } from '@/core/routing/app_navigator';
import { AppColors } from '@/core/utils/app_colors';
import { AppDialogUtil } from '@/core/utils/app_dialog_util';
import { h, r, w } from '@/core/utils/screen_util';
import { useDebouncedCallback } from '@/core/utils/use_debounced_callback';
import { BaseView, useAppContext, useReadViewModel } from '@/core/view_models/base_view';
import { afterFrame } from '@/core/view_models/base_view_model';
import type { BankModel } from '@/src/features/transaction/domain/models/bank/bank_model';
import { TransactionViewModel } from '@/src/features/transaction/presentation/view_models/transaction_view_model';
import type { AppContext } from '@/core/view_models/app_context';
import { DraggableBottomSheet, useScreenShare } from '@/src/shared_widgets/base/draggable_bottom_sheet';
import { PelkoEmptyState } from '@/src/shared_widgets/common/pelko_empty_state';
import { AppInputField } from '@/src/shared_widgets/forms/app_input_field';
import { DraggableBottomSheetContent } from '@/src/shared_widgets/modals/draggable_bottom_sheet_content';

/** The pause after the last keystroke before the banks are asked for. */
export const BANK_SEARCH_DEBOUNCE_MS = 500;

/** Opens the search at its height of the screen; the tapped bank, or nothing when it is closed. */
export function showSearchBanksModal(context: AppContext): Promise<BankModel | undefined> {
  return AppDialogUtil.showScrollableBottomSheet<BankModel>(() => <SearchBanksModal />, context, {
    scrollControlled: true,
  });
}

function BankRows({ banks }: { banks: readonly BankModel[] }) {
  if (banks.length === 0) {
    return (
      <View style={{ paddingTop: h(40) }}>
        <PelkoEmptyState message="Search for your bank" />
      </View>
    );
  }
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: h(24), rowGap: h(8) }}
    >
      {banks.map((bank, index) => (
        <Tappable
          key={bank.externalId ?? `${bank.bankCode ?? ''}-${index}`}
          onPressed={() => AppNavigator.pop(bank)}
          label={bank.name ?? ''}
        >
          <View
            style={{
              backgroundColor: AppColors.lightGrey,
              borderRadius: r(8),
              paddingHorizontal: w(16),
              paddingVertical: h(14),
            }}
          >
            <AppText styled={Txt.regular().fontSize(16).color(AppColors.text)}>{bank.name ?? ''}</AppText>
          </View>
        </Tappable>
      ))}
    </ScrollView>
  );
}

/**
 * "Search bank": the banks whose name holds what was typed, asked for once typing pauses. A tapped
 * bank is the sheet's result; the cross closes it with none. The last list received stays for the
 * next opening.
 */
export function SearchBanksModal() {
  const context = useAppContext();
  const viewModel = useReadViewModel(TransactionViewModel);
  const share = useScreenShare();

  useEffect(() => {
    afterFrame(() => {
      if (context.mounted) viewModel.fetchBanks();
    });
  }, [context, viewModel]);

  // Dropped when the sheet closes, so nothing is asked after it has gone.
  const search = useDebouncedCallback((text: string) => void viewModel.emitBanks(text), BANK_SEARCH_DEBOUNCE_MS);

  return (
    <DraggableBottomSheet
      initialSize={share(0.8)}
      minSize={share(0.75)}
      maxSize={share(1)}
      builder={(controller) => (
        <DraggableBottomSheetContent
          controller={controller}
          title="Search bank"
          testID="search_banks_modal"
          body={
            <View style={{ flex: 1 }}>
              <View style={{ paddingHorizontal: w(20), paddingTop: h(16) }}>
                <AppInputField
                  hint="Search bank"
                  keyboardType="default"
                  onChanged={search}
                  testID="bank_search_field"
                />
              </View>
              <BaseView type={TransactionViewModel} builder={(vm) => <BankRows banks={vm.getBanks} />} />
            </View>
          }
        />
      )}
    />
  );
}
