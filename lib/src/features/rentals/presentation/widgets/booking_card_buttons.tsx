import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { AppColors } from '@/core/utils/app_colors';
import { h, w } from '@/core/utils/screen_util';
import { AppPrimaryButton } from '@/src/shared_widgets/buttons/app_primary_button';

type ButtonProps = { text: string; onPressed?: () => void; height: number };

/** Filled, or grey and inert without `onPressed`. */
export function FilledButton({ text, onPressed, height }: ButtonProps) {
  return <AppPrimaryButton text={text} width="fill" height={height} fontSize={14} onPressed={onPressed} />;
}

/** White with a coloured outline and text: red for withdrawing, grey for reviews, dark for reports. */
export function OutlinedButton({ text, onPressed, height, color }: ButtonProps & { color: string }) {
  return (
    <AppPrimaryButton
      text={text}
      width="fill"
      height={height}
      fontSize={14}
      color={AppColors.white}
      borderColor={color}
      textColor={color === AppColors.border ? AppColors.text : color}
      onPressed={onPressed}
    />
  );
}

/** "Report" beside "Confirm Return", two equal halves. */
export function ReportAndReturnRow({
  onReport,
  onConfirmReturn,
  height,
}: {
  onReport: () => void;
  onConfirmReturn: () => void;
  height: number;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.half}>
        <OutlinedButton text="Report" color={AppColors.text} height={height} onPressed={onReport} />
      </View>
      <View style={{ width: w(12) }} />
      <View style={styles.half}>
        <FilledButton text="Confirm Return" height={height} onPressed={onConfirmReturn} />
      </View>
    </View>
  );
}

/** A centred line of the card: the overdue count in red, or who has reported in grey. */
export function CardNote({ text, color }: { text: string; color: string }) {
  return (
    <AppText styled={Txt.semiBold().fontSize(14).color(color).alignText('center')} style={{ marginTop: h(8) }}>
      {text}
    </AppText>
  );
}

/** The gap between the card's rows. */
export function RowGap() {
  return <View style={{ height: h(10) }} />;
}

/** The rows that show, stacked under the summary with a gap between each. */
export function CardRows({ children }: { children: React.ReactNode[] }) {
  const shown = children.filter(Boolean);
  return (
    <View style={{ marginTop: h(16) }}>
      {shown.map((row, i) => (
        <React.Fragment key={i}>
          {i > 0 ? <RowGap /> : null}
          {row}
        </React.Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  half: { flex: 1 },
});
