/*
 * Pages through a short introduction of pictures and texts that the start screen opens while its
 * stored flag does not yet say 'true'. On mounting, the language is set first and the slides are
 * built from it; an index into that list then decides the picture, the dots and the buttons.
 * Moving on or skipping changes only the index. The last slide's button stores the flag that the
 * start screen reads on its next start, then navigates there.
 */
import { Ionicons } from '../../components/icons';
import { useEffect, useState } from 'react';
import { Dimensions, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ImageSourcePropType, TextStyle } from 'react-native';

import { appNavigation } from '../../app/navigation/navigation';
import { buildSettings } from '../../config/buildConfig';
import { FINISH_INTRO_SCREEN_ASYNC_STORAGE_KEY } from '../../config/constants';
import { ImgSource } from '../../config/images';
import { setLanguage, Strings } from '../../config/strings';
import { Colors, Fonts } from '../../config/theme';
import { keyValueStore } from '../../platform/keyValueStore';
import { openExternalLink } from '../../platform/links';
import { isVietnameseLocale } from '../../platform/locale';

/**
 * One page of the introduction. Its texts are copied strings, so a slide keeps the language it was
 * built in.
 */
interface Slide {
  /**
   * Also steers the drawing: key 1 gets the raised picture and bold centred text, key 4 the video
   * button. Renumbering the slides moves these with the numbers.
   */
  key: number;
  /**
   * Without a title, as on the first slide, no title line is drawn and the text follows the
   * picture directly.
   */
  title?: string;
  text: string;
  image: ImageSourcePropType;
  /** The picture's size as shares of the screen's height and width. */
  size: { height: number; width: number };
}

const DARK_GREEN = '#2e7d32';
/**
 * Read once, when the module loads, so the sizes do not follow a later change of the window. On a
 * window 400 wide and 800 high, the first picture gets 0.62 * 400 = 248 by 0.26 * 800 = 208.
 */
const window = Dimensions.get('window');

/** The four slides, with the texts of the catalogue's language at this moment. */
export function buildSlides(): Slide[] {
  // The order here is the order shown. Each height share must stay below the picture box's 0.45
  // for the picture to fit: at a height of 800, a share of 0.4 gives 320 inside a box of 360.
  return [
    {
      key: 1,
      text: Strings.textSlide1,
      image: ImgSource.logoGreenBlack,
      size: { height: 0.26, width: 0.62 },
    },
    {
      key: 2,
      title: Strings.titleSlide2,
      text: Strings.textSlide2,
      image: ImgSource['intro-1'],
      size: { height: 0.4, width: 0.7 },
    },
    {
      key: 3,
      title: Strings.titleSlide3,
      text: Strings.textSlide3,
      image: ImgSource['intro-2'],
      size: { height: 0.4, width: 0.7 },
    },
    {
      key: 4,
      title: Strings.titleSlide4,
      text: Strings.textSlide4,
      image: ImgSource['intro-3'],
      size: { height: 0.4, width: 0.7 },
    },
  ];
}

/**
 * The introduction, shown once over the start screen on a first start. Its language follows
 * the device (Vietnamese only for Vietnamese set to Vietnam) for this run only; only the
 * done button remembers that the introduction was completed.
 */
export function IntroApp() {
  const [slides, setSlides] = useState<Slide[]>([]);
  const [index, setIndex] = useState(0);

  // The device locale is read once, when the slides are first shown; until then there are none.
  useEffect(() => {
    // Must come before buildSlides, which copies the texts out of Strings; the other way round,
    // the slides would keep the language that was set before.
    setLanguage(isVietnameseLocale() ? 'vi' : 'en');
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSlides(buildSlides());
  }, []);

  // It is -1 while there are no slides, so `index < last` is false and neither skip nor next is
  // drawn. With four slides it is 3: next shows for indexes 0 to 2 and so cannot step past the
  // end.
  const last = slides.length - 1;
  // Undefined on the first render, before the effect has filled the list; an empty view then holds
  // the slide's place and no button shows on the right.
  const slide = slides[index];

  const done = () => {
    // Not awaited, so leaving does not wait for storage, and a failed write is swallowed. The flag
    // then stays unset and the introduction opens again on a later start.
    keyValueStore.set(FINISH_INTRO_SCREEN_ASYNC_STORAGE_KEY, 'true').catch(() => undefined);
    appNavigation.navigate('GettingStarted');
  };

  return (
    <View testID="intro" style={styles.screen}>
      {slide ? (
        <View style={styles.slide}>
          <View style={[styles.pictureBox, slide.key === 1 && styles.firstPictureBox]}>
            <Image
              source={slide.image}
              resizeMode="contain"
              style={{
                height: window.height * slide.size.height,
                width: window.width * slide.size.width,
              }}
            />
          </View>
          {slide.title ? <Text style={styles.title}>{slide.title}</Text> : null}
          <Text style={slide.key === 1 ? styles.firstText : styles.text}>{slide.text}</Text>
          {slide.key === 4 ? (
            <TouchableOpacity
              testID="intro-video"
              style={styles.video}
              onPress={() => openExternalLink(buildSettings.maker.introVideoUrl)}
            >
              <Ionicons name="play-circle" size={22} color={DARK_GREEN} />
              <Text style={styles.videoText}>{Strings.introVideo}</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      ) : (
        <View style={styles.slide} />
      )}
      <View style={styles.controls}>
        {index < last ? (
          <TouchableOpacity testID="intro-skip" onPress={() => setIndex(last)}>
            <Text style={styles.skip}>{Strings.skip}</Text>
          </TouchableOpacity>
        ) : (
          <View />
        )}
        <View style={styles.dots}>
          {slides.map((entry, at) => (
            <View key={entry.key} style={[styles.dot, at === index && styles.activeDot]} />
          ))}
        </View>
        {slide && index < last ? (
          <TouchableOpacity
            testID="intro-next"
            style={styles.button}
            onPress={() => setIndex(index + 1)}
          >
            <Text style={styles.buttonText}>{Strings.next}</Text>
            <Ionicons name="arrow-forward" size={18} color={Colors.white} />
          </TouchableOpacity>
        ) : slide ? (
          <TouchableOpacity testID="intro-done" style={styles.button} onPress={done}>
            <Text style={styles.buttonText}>{Strings.gotIt}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      <Image source={ImgSource.KMWLogo} style={styles.maker} resizeMode="contain" />
    </View>
  );
}

/**
 * Spread first in the text styles below, so what follows it wins: `skip`, for example, turns the
 * size 17 into 16 and keeps the font.
 */
const bodyText: TextStyle = { fontFamily: Fonts.primary, fontSize: 17, color: Colors.black };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white, paddingTop: 24 },
  slide: { flex: 1, paddingHorizontal: 24 },
  pictureBox: { height: window.height * 0.45, alignItems: 'center', justifyContent: 'center' },
  firstPictureBox: { justifyContent: 'flex-start', paddingTop: 30 },
  title: {
    fontFamily: Fonts.primary,
    fontSize: 25,
    fontWeight: 'bold',
    color: Colors.black,
    marginBottom: 12,
  },
  text: { ...bodyText, textAlign: 'justify' },
  firstText: { ...bodyText, fontWeight: 'bold', textAlign: 'center' },
  video: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderWidth: 1.5,
    borderColor: DARK_GREEN,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginTop: 18,
  },
  videoText: { ...bodyText, color: DARK_GREEN, marginLeft: 8, fontSize: 15 },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    height: 60,
  },
  skip: { ...bodyText, color: Colors.grayCancel, fontSize: 16 },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: Colors.teaGreen,
    marginHorizontal: 3,
  },
  activeDot: { width: 30, backgroundColor: Colors.primaryColor },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: DARK_GREEN,
    borderRadius: 8,
    paddingHorizontal: 14,
    height: 40,
  },
  buttonText: { ...bodyText, color: Colors.white, fontSize: 15, marginRight: 4 },
  maker: { width: 120, height: 30, alignSelf: 'center', marginBottom: 16 },
});

export default IntroApp;
