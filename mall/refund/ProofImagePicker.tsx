/*
 * Holds proof pictures in a fixed row of slots, filled from the camera or the album and emptied
 * one by one after a question. The slots live in state for drawing and in a ref for reading,
 * because picker answers, the delete question and the parent's getImages arrive outside a render.
 * Changes go through setSlots, which keeps the two in step.
 */
import React, {forwardRef, useImperativeHandle, useRef, useState} from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {t} from '../../frame/i18n/strings';
import {showToast} from '../../frame/platform/toast';
import {Colors, Images} from '../../frame/theme';
import {alertOrder} from '../../frame/util/utils';
import {ActionSheet} from '../../src/components/platform/ActionSheet';
import {ImagePicker, type PickedImage} from '../../src/components/platform/ImagePicker';
import {addProofImages, deleteProofImage, emptySlots, heldImages, PROOF_MAX, type ProofImage, type Slots} from './refundLogic';

export interface ProofImagePickerHandle {
  /**
   * The filled slots at the moment of the call, without gaps; the parent is not told of changes
   * and has to ask when it submits.
   */
  getImages(): ProofImage[];
}

/** Up to three proof pictures from the camera or the album. */
export const ProofImagePicker = forwardRef<ProofImagePickerHandle>(function ProofImages(_props, ref) {
  const [localImg, setLocalImg] = useState<Slots>(emptySlots);
  // Gives callbacks that finish later the current slots instead of those of the render they were
  // created in.
  const slots = useRef(localImg);
  slots.current = localImg;
  const sheet = useRef<ActionSheet>(null);
  // Reads through the ref, so the answer is right even between a change and the next render.
  useImperativeHandle(ref, () => ({getImages: () => heldImages(slots.current)}));

  const setSlots = (next: Slots): void => {
    // Set before the state, so a second change arriving before the render builds on this one
    // instead of losing it.
    slots.current = next;
    setLocalImg(next);
  };

  const take = (picked: PickedImage[]): void => {
    // With more pictures than fit, the whole pick is refused and the slots stay as they were.
    const next = addProofImages(slots.current, picked);
    if (next === 'too_many') {
      showToast(t('upload_image'));
      return;
    }
    setSlots(next);
  };

  const handlePress = (index: number): void => {
    // Worked out at the press, so it counts what is held now: with one picture held, maxFiles is
    // PROOF_MAX - 1.
    const options = {
      compressImageQuality: 0.3,
      multiple: true as const,
      maxFiles: PROOF_MAX - heldImages(slots.current).length,
    };
    // The index is the position in the sheet's options: 1 is the camera, 2 the album. Cancel, at
    // 0, falls through and does nothing.
    if (index === 1) {
      // One picture is wrapped into a list for `take`. A rejection leaves the slots alone and
      // shows no message.
      ImagePicker.openCamera(options).then(image => take(image ? [image] : []), () => undefined);
    } else if (index === 2) {
      // The answer may be a list, a single picture or nothing, and each is brought to a list.
      ImagePicker.openPicker(options).then(
        images => take(Array.isArray(images) ? images : images ? [images] : []),
        () => undefined,
      );
    }
  };

  const deleteImg = (index: number): void => {
    // The slots are read when the user confirms, not when the question opens.
    alertOrder(t('confirm_delete'), () => setSlots(deleteProofImage(slots.current, index)));
  };

  // The camera hint shows in the first slot only while no slot is filled.
  const anyHeld = heldImages(localImg).length > 0;
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{`${t('upload_document')}：`}</Text>
      <View style={styles.row}>
        {localImg.map((image, index) => (
          <TouchableOpacity
            key={index}
            testID={`btn_proof_slot_${index}`}
            activeOpacity={0.8}
            style={styles.slot}
            onPress={() => sheet.current?.show()}>
            {image ? (
              <>
                <Image source={{uri: image.path}} style={styles.picture} />
                <TouchableOpacity testID={`btn_proof_delete_${index}`} style={styles.del} onPress={() => deleteImg(index)}>
                  <Image source={Images.imgDel} style={styles.delIcon} resizeMode="contain" />
                </TouchableOpacity>
              </>
            ) : index === 0 && !anyHeld ? (
              <View style={styles.hint}>
                <Image source={Images.camera} style={styles.camera} resizeMode="contain" />
                <Text style={styles.hintText}>{t('upload_image')}</Text>
              </View>
            ) : null}
          </TouchableOpacity>
        ))}
      </View>
      <ActionSheet
        ref={sheet}
        testID="sheet_proof"
        title={t('chose_image')}
        options={[t('cancel'), t('camera'), t('pictures')]}
        cancelButtonIndex={0}
        destructiveButtonIndex={2}
        onPress={handlePress}
      />
    </View>
  );
});

/**
 * The picture is 98 wide and high because the slot's border takes 1 from each side of its 100.
 */
const styles = StyleSheet.create({
  block: {backgroundColor: Colors.white, marginTop: 8, padding: 12},
  label: {fontSize: 14, color: Colors._333},
  row: {flexDirection: 'row', marginTop: 10},
  slot: {
    width: 100,
    height: 100,
    marginRight: 10,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors._CCC,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: {width: 98, height: 98},
  del: {position: 'absolute', top: -8, right: -8, width: 24, height: 24, alignItems: 'center', justifyContent: 'center'},
  delIcon: {width: 18, height: 18},
  hint: {alignItems: 'center', paddingHorizontal: 6},
  camera: {width: 30, height: 26},
  hintText: {fontSize: 10, color: Colors._AAA, marginTop: 6, textAlign: 'center'},
});

export default ProofImagePicker;
