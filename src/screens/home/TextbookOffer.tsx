/*
 * Draws the offer as a framed gradient card with a logo, a picture and a button that opens the
 * configured website. Its owner holds the open state: visible comes in, and the close button and
 * the backdrop both report through onClose. Opening the website leaves that state alone, whether
 * it succeeds or fails.
 */
import React from 'react';
import { View } from 'react-native';
import { Button, type AccessoryProps } from '../../ui/Button';
import { Icon } from '../../ui/Icon';
import { Text } from '../../ui/Text';
import { themedStyles, useTheme } from '../../ui/theme';
import { Modal } from '../../ui/Modal';
// Its own modules: the illustrations' index would bring every illustration into start-up.
import { TextbookCurve } from '../../components/illustrations/TextbookCurve';
import { TextbookIllustration } from '../../components/illustrations/TextbookIllustration';
import { KivoraButton } from '../../components/KivoraButton';
import { KivoraLogo } from '../../components/KivoraLogo';
import { LinearGradient } from '../../components/LinearGradient';
import { links } from '../../platform/linking';
import { config } from '../../core/config';
import { logFirebaseEvent, recordHandledException } from '../../core/telemetry';
import { selectUserId, useStoreSelector } from '../../store/store';

/** Where the textbook offer's violets change: light behind the logo, dark from the middle down. */
const TEXTBOOK_GRADIENT_STOPS = [0, 0.3, 0.6] as const;

/**
 * The component keeps no open state of its own: onClose only asks, and the modal stays until the
 * owner passes visible as false.
 */
export interface TextbookOfferProps {
  visible: boolean;
  onClose: () => void;
}

/** The textbook offer's modal, leading to the maker's website. */
export function TextbookOffer({ visible, onClose }: TextbookOfferProps) {
  const styles = useStyles();
  const theme = useTheme();
  const userId = useStoreSelector(selectUserId);

  // The event is logged before the link is tried, so it counts presses, not successful visits: a
  // failed try followed by a second press logs two. The catch keeps a refused link from becoming
  // an unhandled rejection, since nothing awaits this handler.
  const handleGoToWebsite = async () => {
    const link = config.links.websiteHome;
    logFirebaseEvent('open_external_link', { link }, userId);
    try {
      await links.openURL(link);
    } catch (error) {
      // Nothing to show: the modal stays open and the user can try again.
      recordHandledException(error);
      console.warn('Could not open the website', error);
    }
  };

  // The three colours pair by position with the three gradient stops, so both lists must keep the
  // same length. The close button is a sibling of the gradient, not a child: it sits above the
  // frame, and the gradient's hidden overflow would cut it off.
  return (
    <Modal
      visible={visible}
      label="Buy textbooks"
      style={styles.frame}
      backdropStyle={styles.backdrop}
      onBackdropPress={onClose}
    >
      <View style={styles.fill}>
        <LinearGradient
          colors={[
            theme['textbook-gradient-top'],
            theme['textbook-gradient-middle'],
            theme['textbook-gradient-bottom'],
          ]}
          locations={TEXTBOOK_GRADIENT_STOPS}
          justifyContent="flex-start"
          style={styles.gradient}
        >
          <View style={styles.logoBand}>
            <KivoraLogo fill={theme['text-primary-color']} />
          </View>
          <View style={styles.pictureBand}>
            <Text appearance="alternative" category="h5" style={styles.title}>
              Buy textbooks
            </Text>
            <TextbookIllustration style={styles.illustration} />
            <TextbookCurve
              width="100%"
              height={35}
              fill={theme['background-dialog-color']}
              style={styles.curve}
            />
          </View>
          <View style={styles.buttonBand}>
            <KivoraButton size="giant" onPress={handleGoToWebsite}>
              GO TO WEBSITE
            </KivoraButton>
          </View>
        </LinearGradient>
        <Button
          appearance="ghost"
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={styles.close}
          onPress={onClose}
          accessoryLeft={(props: AccessoryProps) => (
            <Icon {...props} name="close" fill="#fff" style={[props.style, styles.closeIcon]} />
          )}
        />
      </View>
    </Modal>
  );
}

/**
 * The frame takes 80% of the height up to 630: 560 out of 700, but 630 instead of 720 out of 900.
 * Its marginTop of 60 and the close button's top of -60 belong together and must change together.
 * The bands split the card 1 : 2 : 1. At its full width of 350 the illustration is about 143 high,
 * from 350 × 318 / 779. The curve has the button band's colour and reaches 5 into it, so no seam
 * shows between them.
 */
const useStyles = themedStyles((colors) => ({
  // A touch target of at least 44 by 44 in the home screen's bottom bar.
  // The top margin keeps the close button, 60 above the frame, inside a short window.
  frame: { width: '90%', height: '80%', maxHeight: 630, marginTop: 60 },
  backdrop: { backgroundColor: '#232436', opacity: 0.8 },
  fill: { flex: 1 },
  gradient: { borderRadius: 20, overflow: 'hidden', alignItems: 'stretch' },
  logoBand: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pictureBand: { flex: 2, alignItems: 'center', justifyContent: 'flex-end' },
  title: { width: 235, textAlign: 'center', marginBottom: 12 },
  illustration: { width: '100%', maxWidth: 350, maxHeight: 250, aspectRatio: 779 / 318 },
  curve: { marginBottom: -5 },
  buttonBand: {
    flex: 1,
    backgroundColor: colors['background-dialog-color'],
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { position: 'absolute', right: -10, top: -60 },
  closeIcon: { width: 40, height: 40 },
}));
