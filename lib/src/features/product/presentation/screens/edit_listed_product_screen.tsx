/*
 * Lets an owner change one listed item. The product passed in seeds local state once: price rows,
 * photos, category, location and the form's text values. Adding or deleting a photo and deleting a
 * saved price each ask first, then call the ProductViewModel, and local state follows the answer.
 * Everything else waits in the form and state until "Update" builds one draft from them. Since
 * dialogs and requests can outlast the screen, a mounted flag is checked before most state changes
 * that follow a wait.
 */
import React, { useEffect, useRef, useState } from 'react';
import { TextInput, View } from 'react-native';

import { AppNavigator } from '@/core/routing/app_navigator';
import type { RouteScreenProps } from '@/core/routing/route_names';
import { AppColors } from '@/core/utils/app_colors';
import { AppDialogUtil } from '@/core/utils/app_dialog_util';
import { AppOverlay } from '@/core/utils/app_overlay';
import type { AppContext } from '@/core/view_models/app_context';
import { useAppContext, useReadViewModel } from '@/core/view_models/base_view';
import { AppBottomNavWrapper } from '@/src/shared_widgets/base/app_bottom_nav_wrapper';
import { AppScreenScaffold } from '@/src/shared_widgets/base/app_screen_scaffold';
import { AppPrimaryButton } from '@/src/shared_widgets/buttons/app_primary_button';
import { AppKeyboardAction } from '@/src/shared_widgets/common/app_keyboard_action';
import { useAppForm } from '@/src/shared_widgets/forms/app_form';
import { LabelledField } from '@/src/shared_widgets/forms/labelled_field';
import { showImageSourceDialog } from '@/src/shared_widgets/modals/photo_picker';
import type { LocationPickResult } from '@/src/shared_widgets/modals/location_modal';
import { QuestionModalContent } from '@/src/shared_widgets/modals/question_modal_content';

import { plainNumberText, TIER_COUNT, tierSpanName, withoutSeparators } from '../../domain/listing/listing_rules';
import type { SubCategoryItemModel } from '../../domain/models/category_model';
import type { ProductModel } from '../../domain/models/product_model';
import type { PickedPlace, StoredAddress } from '../../domain/models/product_request_body';
import { ProductViewModel, type UpdateDraft } from '../view_models/product_view_model';
import {
  CategoryField,
  ItemDescriptionField,
  ItemLocationField,
  ItemNameField,
  ItemQuantityField,
  ItemValueField,
  listingFormValues,
  type ListingFormValues,
  listingStyles,
  PhotoGrid,
  priceOf,
  PriceRowList,
  priceValues,
} from '../widgets/listing/listing_form_parts';
import { ProductImagePlaceholder } from '../widgets/listing/product_image_placeholder';
import { type NewPriceRow, RentalPriceModal } from '../widgets/listing/rental_price_modal';

/** A stored photo ("imageUrl") or one picked on this screen ("file"), by cell. */
export type EditPhoto = {
  /**
   * The cell number, from 0. Photos past the last cell keep an index but are not drawn.
   */
  readonly index: number;
  /**
   * Set for stored photos; without it a photo cannot be deleted here, because the request needs
   * the id.
   */
  readonly id?: number;
  readonly imageUrl?: string;
  readonly file?: string;
};

/**
 * One rental price, either saved or added on this screen. A saved row has a productPriceId and a
 * null priceStructureId; an added row has no productPriceId and takes its structure id from the
 * chosen tier. That difference decides whether removing it needs a request.
 */
export type EditPriceRow = {
  /**
   * Links the row to its typed amount in the form. It identifies the row and is not its position,
   * which changes when an earlier row is removed.
   */
  readonly key: number;
  /** As loaded; the form holds what is typed since. */
  readonly amount: string;
  readonly productPriceId: number | null;
  readonly priceStructureId: number | null;
  readonly startDay: number | null;
  readonly endDay: number | null;
  readonly name: string;
  readonly inputRef: React.RefObject<TextInput | null>;
};

const CELLS = [0, 1, 2, 3] as const;

/** The saved prices of the rows; only those count towards the last price an item keeps. */
export function canDeleteSavedPrice(rows: readonly EditPriceRow[]): boolean {
  // One saved and one added row make two rows but a count of 1, so the saved one must stay.
  return rows.filter((row) => row.productPriceId != null).length > 1;
}

/**
 * Cells follow the order of the stored list. A missing address becomes an empty string, not
 * undefined, so the photo still counts as stored.
 */
export function photosOf(product: ProductModel): EditPhoto[] {
  return (product.photos ?? []).map((photo, index) => ({ id: photo.id, index, imageUrl: photo.photoUrl ?? '' }));
}

/**
 * Keys start at 0 in list order, so two loaded prices get 0 and 1; rows added later continue above
 * them.
 */
export function priceRowsOf(product: ProductModel): EditPriceRow[] {
  return (product.prices ?? []).map((price, key) => ({
    key,
    amount: plainNumberText(price.price),
    productPriceId: price.id ?? null,
    priceStructureId: null,
    startDay: price.startDay ?? null,
    endDay: price.endDay ?? null,
    name: tierSpanName(price.startDay, price.endDay),
    inputRef: React.createRef<TextInput>(),
  }));
}

/** How long the picked photo shows in its cell before the owner is asked to keep it. */
export const PHOTO_QUESTION_DELAY_MS = 500;

/** Asks a red "Yes"-first question; true once "Yes" has closed it. */
async function confirmed(context: AppContext, title: string, message: string): Promise<boolean> {
  // Closing the question in any way that does not yield exactly true counts as a refusal, so a
  // dismissed dialog deletes nothing.
  const answer = await AppDialogUtil.popUpModal<boolean>(
    context,
    <QuestionModalContent
      title={title}
      message={message}
      showPicture={false}
      yesFirst
      yesColor={AppColors.error}
      yesBorderColor={AppColors.error}
      onYes={() => AppNavigator.pop(true)}
    />,
  );
  return answer === true;
}

/** Changes one listed item; photos and saved prices go to the server at once, the rest with "Update". */
export function EditListedProductScreen({ argument: product }: RouteScreenProps<'edit_listed_product_screen'>) {
  const context = useAppContext();
  const viewModel = useReadViewModel(ProductViewModel);
  const externalId = product.externalId ?? '';
  // The initialiser runs on the first render only; a product changed later does not overwrite the
  // owner's edits.
  const [rows, setRows] = useState<readonly EditPriceRow[]>(() => priceRowsOf(product));
  const form = useAppForm<ListingFormValues>(
    listingFormValues({
      name: product.name ?? '',
      description: product.description ?? '',
      category: product.subCategoryItem?.name ?? '',
      quantity: product.quantity == null ? '' : String(product.quantity),
      value: plainNumberText(product.value),
      prices: priceValues(rows),
    }),
  );
  // The form holds the category's name for display and checking, while this holds the item whose
  // id is sent. Both must change together.
  const [categoryItem, setCategoryItem] = useState<SubCategoryItemModel | undefined>(product.subCategoryItem);
  const [locationText, setLocationText] = useState(product.address?.originName ?? '');
  // Starts as the stored address, so an update without a new pick sends the old one back.
  const [location, setLocation] = useState<PickedPlace | StoredAddress | null>(product.address?.toJson() ?? null);
  const [photos, setPhotos] = useState<readonly EditPhoto[]>(() => photosOf(product));
  // Keys only grow and are not reused, so a new row cannot pick up the amount typed into a removed
  // one. With two loaded rows this starts at 2 and the first added row gets 3.
  const nextKey = useRef(rows.length);
  const descriptionRef = useRef<TextInput>(null);
  const quantityRef = useRef<TextInput>(null);
  const valueRef = useRef<TextInput>(null);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect can run more than once for the
    // same component.
    mounted.current = true;
    void viewModel.retrievePriceStructure();
    return () => {
      mounted.current = false;
    };
  }, [viewModel]);

  // Counts stored photos, including those beyond the four cells. A photo picked here has a file
  // and no imageUrl, so it does not help to make another one deletable.
  const networkPhotoCount = photos.filter((photo) => photo.imageUrl != null).length;

  // The source dialog stays open while the picker runs: after "No", the owner can pick again at once.
  const addPhoto = (cell: number) => {
    // A filled cell ignores the tap, so a cell holds at most one photo.
    if (photos.some((photo) => photo.index === cell)) return;
    return showImageSourceDialog(context, async (file, dialog) => {
      if (!mounted.current) return;
      // This exact object marks the pick: takeBack removes it by reference and leaves every other
      // photo alone.
      const picked: EditPhoto = { index: cell, file };
      setPhotos((current) => [...current, picked]);
      const takeBack = () => setPhotos((current) => current.filter((photo) => photo !== picked));
      await new Promise((resolve) => setTimeout(resolve, PHOTO_QUESTION_DELAY_MS));
      // The owner may have left during the pause; asking then would put a question over another
      // screen.
      if (!mounted.current) return;
      // Dismissed meanwhile: the photo was not kept, so it must not look added.
      if (!AppOverlay.isOpen(dialog.id)) {
        takeBack();
        return;
      }
      const keep = await AppDialogUtil.popUpModal<boolean>(
        context,
        <QuestionModalContent
          title="Item Photo"
          message="Do you want add photo to this item?"
          showPicture={false}
          onNo={() => AppNavigator.pop(false)}
          onYes={() => AppNavigator.pop(true)}
        />,
      );
      // "No" and a dismissal both take the photo out. Returning here skips the close below, which
      // leaves the source dialog open.
      if (keep !== true) {
        takeBack();
        return;
      }
      const uploaded = await viewModel.addProductPhoto(context, externalId, { 'photos[]': file });
      // A failed upload must not look like an added photo.
      if (!uploaded && mounted.current) takeBack();
      // Reached after a successful and a failed upload alike, so after "Yes" the dialog closes
      // either way.
      dialog.close();
    });
  };

  const deletePhoto = async (photo: EditPhoto) => {
    if (photo.id == null) return;
    const photoId = photo.id;
    if (!(await confirmed(context, 'Delete from Photos', 'Are you sure you want to delete this photo?'))) return;
    const deleted = await viewModel.deleteProductPhoto(context, externalId, { photoId });
    // The photo goes after the server has confirmed. The others keep their index, so deleting cell
    // 1 of 0, 1 and 2 leaves a gap there and does not move the third photo.
    if (deleted && mounted.current) setPhotos((current) => current.filter((p) => p !== photo));
  };

  const removeRow = async (key: number) => {
    const row = rows.find((r) => r.key === key);
    if (!row) return;
    // Filters the current rows by key, so a row added while the question was open is kept.
    const drop = () => setRows((current) => current.filter((r) => r.key !== row.key));
    // A row added here is unknown to the server, so dropping it locally is enough and it may go
    // even as the last row.
    if (row.productPriceId == null) {
      drop();
      return;
    }
    // Refuses before asking, so the owner does not confirm a deletion that would not be sent.
    if (!canDeleteSavedPrice(rows)) return;
    const productPriceId = row.productPriceId;
    if (!(await confirmed(context, 'Delete Price', 'Are you sure you want to delete this price?'))) return;
    const deleted = await viewModel.deleteProductPrice(context, externalId, { productPriceId });
    if (deleted && mounted.current) drop();
  };

  const addPrice = async () => {
    // Repeats the limit for a press that arrives before the button has disappeared.
    if (rows.length >= TIER_COUNT) return;
    // Not awaited, so the sheet opens at once.
    void viewModel.emitPriceStructure();
    const added = await AppDialogUtil.showScrollableBottomSheet<NewPriceRow>(
      () => <RentalPriceModal mode="edit" priceRows={rows} />,
      context,
    );
    // A sheet closed without a choice gives no tier, and the rows stay as they are.
    if (!added) return;
    nextKey.current += 1;
    const key = nextKey.current;
    // The amount starts empty, so the owner still has to type it. Appending to the current rows
    // keeps any change made while the sheet was open.
    setRows((current) => [
      ...current,
      { key, amount: '', productPriceId: null, ...added, inputRef: React.createRef<TextInput>() },
    ]);
  };

  // The text is what the field shows and the place is what the update sends; a place without a
  // name shows as empty but is still sent.
  const pickLocation = (place: LocationPickResult) => {
    setLocationText(place.originName ?? '');
    if (mounted.current) setLocation(place);
  };

  // The callback runs with values that passed the form's checks, so a failing field means no draft
  // and no request.
  const update = form.handleSubmit((values) => {
    // Without rows there is no price field that could fail, so an empty list has to be caught
    // separately.
    if (rows.length === 0) {
      void AppDialogUtil.showWarningAlert(context, 'Select rental price');
      return;
    }
    // The form and the state meet here: amounts are looked up by row key, and separators are
    // stripped, so "2,500" becomes "2500". Both ids go along with each price: a loaded row sends
    // its productPriceId, an added one its priceStructureId.
    const draft: UpdateDraft = {
      subCategoryItemId: categoryItem?.id,
      name: values.name,
      description: values.description,
      quantity: values.quantity,
      value: withoutSeparators(values.value),
      prices: rows.map((row) => ({
        price: withoutSeparators(priceOf(values, row.key)),
        productPriceId: row.productPriceId,
        priceStructureId: row.priceStructureId,
      })),
      address: location,
    };
    // Returning the promise lets the button's handler wait for the answer instead of finishing at
    // once.
    return viewModel.updateProduct(context, externalId, draft);
  });

  // Deletes the whole item, and sends nothing unless the question was answered with "Yes".
  const deleteItem = async () => {
    if (!(await confirmed(context, 'Delete from Items', 'Are you sure you want to delete this item?'))) return;
    await viewModel.deleteProduct(context, externalId);
  };

  // Each row's input ref joins the keyboard fields, so the input of an added row is included from
  // its first render.
  return (
    <AppScreenScaffold
      title="Edit item"
      testID="edit_listed_product_screen"
      bottomBar={
        <AppBottomNavWrapper>
          <View style={listingStyles.buttons}>
            <AppPrimaryButton
              text="Delete"
              width="fill"
              height={56}
              color={AppColors.error}
              borderColor={AppColors.error}
              onPressed={deleteItem}
            />
            <AppPrimaryButton text="Update" width="fill" height={56} onPressed={update} />
          </View>
        </AppBottomNavWrapper>
      }
    >
      <AppKeyboardAction
        fields={[descriptionRef, quantityRef, valueRef, ...rows.map((row) => row.inputRef)]}
        allPlatforms
      >
        <View style={listingStyles.body}>
          <LabelledField label="Add photos">
            <PhotoGrid
              cells={CELLS.map((cell) => {
                // Found by cell number and not by list position, since the list can have gaps
                // after a deletion. With a single stored photo the count is 1, below the 2 needed
                // for deleting, so the last stored photo stays.
                const photo = photos.find((p) => p.index === cell);
                return (
                  <ProductImagePlaceholder
                    key={cell}
                    label={`Photo ${cell + 1}`}
                    file={photo?.file}
                    imageUrl={photo?.imageUrl}
                    allowDelete={networkPhotoCount >= 2}
                    hideDelete
                    onTap={() => addPhoto(cell)}
                    onDelete={() => photo && deletePhoto(photo)}
                  />
                );
              })}
            />
          </LabelledField>
          <View style={listingStyles.gap} />
          <ItemNameField control={form.control} />
          <ItemDescriptionField control={form.control} inputRef={descriptionRef} editing />
          <CategoryField
            control={form.control}
            onPicked={(item) => {
              // The new name must reach the form as well, or its checks would run on the old
              // category while the new id is sent.
              form.setValue('category', item.name ?? '');
              setCategoryItem(item);
            }}
          />
          <PriceRowList
            control={form.control}
            rows={rows.map((row) => ({ ...row, tierName: row.name }))}
            onRemove={removeRow}
            onAdd={rows.length <= 2 ? addPrice : undefined}
          />
          <View style={listingStyles.side}>
            <View style={listingStyles.half}>
              <ItemQuantityField control={form.control} inputRef={quantityRef} />
            </View>
            <View style={listingStyles.half}>
              <ItemValueField control={form.control} inputRef={valueRef} />
            </View>
          </View>
          <ItemLocationField value={locationText} onPicked={pickLocation} />
        </View>
      </AppKeyboardAction>
    </AppScreenScaffold>
  );
}
