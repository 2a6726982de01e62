import React from 'react';
import { View } from 'react-native';

import { Tappable } from '@/core/extensions/widget_extensions';
import { AppNavigator } from '@/core/routing/app_navigator';
import { RouteNames } from '@/core/routing/route_names';
import { AppDialogUtil } from '@/core/utils/app_dialog_util';
import { r, w } from '@/core/utils/screen_util';
import { useAppContext } from '@/core/view_models/base_view';
import { FilterModal } from '@/src/features/explore/presentation/widgets/filter_modal';
import { ProductViewModel } from '@/src/features/product/presentation/view_models/product_view_model';
import { SearchViewModel } from '@/src/features/search/presentation/view_models/search_view_model';
import { ZSvgIcon } from '@/src/shared_widgets/common/z_svg_icon';

/** The search and filter buttons of a see-all listing's app bar. */
export function ProfileActions({ component, externalId }: { component: string; externalId: string }) {
  const context = useAppContext();
  const openFilter = () => {
    // The sheet listens for both answers after its first frame.
    void context.read(ProductViewModel).emitPopularCategories();
    void context.read(SearchViewModel).emitPopularLocations();
    void AppDialogUtil.showScrollableBottomSheet(
      () => <FilterModal component={component} externalId={externalId} />,
      context,
      { scrollControlled: true },
    );
  };
  const box = { width: r(40), height: r(40), alignItems: 'center', justifyContent: 'center' } as const;
  return (
    <View style={{ flexDirection: 'row', columnGap: w(4) }}>
      <Tappable onPressed={() => void AppNavigator.pushNamed(RouteNames.search)} label="Search">
        <View style={box}>
          <ZSvgIcon icon="MagnifyingGlass.svg" size={r(22)} />
        </View>
      </Tappable>
      <Tappable onPressed={openFilter} label="Filter">
        <View style={box}>
          <ZSvgIcon icon="filter.svg" size={r(22)} />
        </View>
      </Tappable>
    </View>
  );
}
