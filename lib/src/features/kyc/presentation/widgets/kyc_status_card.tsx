import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, Txt } from '@/core/extensions/text_style_extension';
import { expanded } from '@/core/extensions/widget_extensions';
import { AppColors } from '@/core/utils/app_colors';
import { h, r, w } from '@/core/utils/screen_util';
import { VSpace } from '@/src/shared_widgets/base/v_space';
import { ZSvgIcon } from '@/src/shared_widgets/common/z_svg_icon';

/** How the result screen draws an identification of each status it knows. */
export type KycStatusStyle = {
  background: string;
  border: string;
  badge: string;
  label: string;
  /** A small dot before the label (pending). */
  dot: boolean;
  /** The re-submit row, "Try again" and the rejection note (rejected). */
  resubmit: boolean;
};

const STATUS_STYLES: Record<string, KycStatusStyle> = {
  accepted: {
    background: '#E8F7F0',
    border: '#B2E5CD',
    badge: '#3EBF83',
    label: 'Accepted',
    dot: false,
    resubmit: false,
  },
  pending: { background: '#FEF4E6', border: '#FCDAAD', badge: '#FAB55B', label: 'Pending', dot: true, resubmit: false },
  rejected: {
    background: '#FEECEB',
    border: '#FAC1BD',
    badge: '#F26359',
    label: 'Rejected',
    dot: false,
    resubmit: true,
  },
};

/** The style of a status word, compared exactly; any other word, or none, is not drawn. */
export function kycStatusStyle(status: string | undefined): KycStatusStyle | null {
  return status != null && Object.prototype.hasOwnProperty.call(STATUS_STYLES, status) ? STATUS_STYLES[status]! : null;
}

/** The badge of a status style: the dot (if any) and the label, in white. */
export function KycStatusBadge({ style }: { style: KycStatusStyle }) {
  return (
    <View style={styles.badgeContent}>
      {style.dot ? <View style={styles.dot} /> : null}
      <AppText styled={Txt.semiBold().fontSize(12).color(AppColors.white)}>{style.label}</AppText>
    </View>
  );
}

export type KycStatusCardProps = {
  backgroundColor: string;
  borderColor: string;
  badgeColor: string;
  badge: React.ReactNode;
  resubmit: boolean;
  title: string;
  bottomButton?: React.ReactNode;
};

/** One identification's state: its type, its status badge and, when rejected, the way to send it again. */
export function KycStatusCard({
  backgroundColor,
  borderColor,
  badgeColor,
  badge,
  resubmit,
  title,
  bottomButton,
}: KycStatusCardProps) {
  return (
    <View style={[styles.card, { backgroundColor, borderColor }]} testID="kyc_status_card">
      <View style={styles.row}>
        <ZSvgIcon icon="UserFocus.svg" size={24} />
        <AppText styled={Txt.semiBold().fontSize(16).color(AppColors.text)} style={expanded}>
          {title}
        </AppText>
        {resubmit ? (
          <View style={styles.resubmit}>
            <AppText styled={Txt.medium().fontSize(14).color(AppColors.secondaryText)}>Re-submit</AppText>
            <ZSvgIcon icon="arrow_forward_ios.svg" size={14} tint={AppColors.secondaryText} />
          </View>
        ) : null}
      </View>
      <VSpace height={16} />
      <View style={styles.row}>
        <AppText styled={Txt.regular().fontSize(14).color(AppColors.text)} style={expanded}>
          Verification status
        </AppText>
        <View style={[styles.pill, { backgroundColor: badgeColor }]}>{badge}</View>
      </View>
      {resubmit && bottomButton ? (
        <>
          <VSpace height={16} />
          {bottomButton}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: r(12), padding: w(16) },
  row: { flexDirection: 'row', alignItems: 'center', gap: w(8) },
  resubmit: { flexDirection: 'row', alignItems: 'center', gap: w(4) },
  pill: { borderRadius: 100, paddingHorizontal: w(12), paddingVertical: h(4) },
  badgeContent: { flexDirection: 'row', alignItems: 'center', gap: w(6) },
  dot: { width: r(6), height: r(6), borderRadius: 100, backgroundColor: AppColors.white },
});
