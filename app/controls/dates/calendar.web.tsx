import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '@/constants/theme';

import type { CalendarProps, RangeCalendarProps } from './calendarImpl';


// The calendar library brings every date locale and two utility libraries with it, a large share of
// the web bundle that only the date sheets need: it loads when a sheet first shows a calendar.
const loadCalendar = () => import('./calendarImpl');
const LazyCalendar = lazy(() => loadCalendar().then((module) => ({ default: module.Calendar })));
const LazyRangeCalendar = lazy(() => loadCalendar().then((module) => ({ default: module.RangeCalendar })));

function CalendarLoading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator color={Colors.primary} accessibilityLabel="Loading calendar" />
    </View>
  );
}

export function Calendar(props: CalendarProps) {
  return (
    <Suspense fallback={<CalendarLoading />}>
      <LazyCalendar {...props} />
    </Suspense>
  );
}

export function RangeCalendar(props: RangeCalendarProps) {
  return (
    <Suspense fallback={<CalendarLoading />}>
      <LazyRangeCalendar {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loading: { minHeight: 300, alignItems: 'center', justifyContent: 'center' },
});
