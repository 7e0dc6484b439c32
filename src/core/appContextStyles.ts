import { Colors, type Palette } from '../ui/theme/Colors';
import { Font } from '../ui/theme/Font';

export const shadowView = {
  shadowColor: Colors.lightGray,
  shadowOffset: { width: 2, height: 0 },
  shadowRadius: 10,
  shadowOpacity: 1,
  elevation: 5,
} as const;

/**
 * The month calendar's look: month title and arrows in black, grey day names, slate day numbers,
 * pale days that cannot be picked, and the chosen day in the app's blue with white text.
 */
export const calendarThemeOf = (colors: Palette) =>
  ({
    arrowColor: colors.black,
    month: { color: colors.black, fontFamily: Font.semiBoldFont, fontSize: 18 },
    dayName: { color: colors.grey, fontFamily: Font.mediumFont, fontSize: 13 },
    day: { color: '#2d4150', fontFamily: 'System', fontWeight: '300', fontSize: 14 },
    todayFontWeight: '500',
    disabledDayColor: '#d9e1e8',
    chosenDay: { backgroundColor: colors.appBlue, color: colors.white },
    background: colors.white,
  }) as const;

/** The design's calendar look. */
export const calendarTheme = calendarThemeOf(Colors);

export type MapStyleRule = {
  featureType?: string;
  elementType?: string;
  stylers: ({ color: string } | { visibility: 'off' | 'on' })[];
};

const rule = (
  featureType: string | undefined,
  elementType: string | undefined,
  styler: MapStyleRule['stylers'][number],
): MapStyleRule => ({
  ...(featureType ? { featureType } : {}),
  ...(elementType ? { elementType } : {}),
  stylers: [styler],
});

/** A pale grey map without label icons, points of interest, transit or borders. */
export const mapStyle: readonly MapStyleRule[] = [
  rule(undefined, 'geometry', { color: '#f5f5f5' }),
  rule(undefined, 'labels.icon', { visibility: 'off' }),
  rule(undefined, 'labels.text.fill', { color: '#616161' }),
  rule(undefined, 'labels.text.stroke', { color: '#f5f5f5' }),
  rule('administrative', 'geometry', { visibility: 'off' }),
  rule('administrative.land_parcel', 'labels.text.fill', { color: '#bdbdbd' }),
  rule('poi', undefined, { visibility: 'off' }),
  rule('poi', 'geometry', { color: '#eeeeee' }),
  rule('poi', 'labels.text.fill', { color: '#757575' }),
  rule('poi.park', 'geometry', { color: '#e5e5e5' }),
  rule('poi.park', 'labels.text.fill', { color: '#9e9e9e' }),
  rule('road', 'geometry', { color: '#ffffff' }),
  rule('road', 'labels.icon', { visibility: 'off' }),
  rule('road.arterial', 'labels.text.fill', { color: '#757575' }),
  rule('road.highway', 'labels.text.fill', { color: '#616161' }),
  rule('road.local', 'labels.text.fill', { color: '#9e9e9e' }),
  rule('transit', undefined, { visibility: 'off' }),
  rule('transit.line', 'geometry', { color: '#e5e5e5' }),
  rule('transit.station', 'geometry', { color: '#eeeeee' }),
  rule('water', 'geometry', { color: '#c9c9c9' }),
  rule('water', 'labels.text.fill', { color: '#9e9e9e' }),
];
