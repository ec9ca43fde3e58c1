/*
 * Opens the report viewer, with `reportRouteParams` turning the raw route parameters into its
 * props.
 */
import { useLocalSearchParams } from 'expo-router';

import { ReportViewerScreen } from '@/screens/lazyScreens';
import { reportRouteParams } from '@/utils/routes';

export default function ReportsRoute() {
  return <ReportViewerScreen {...reportRouteParams(useLocalSearchParams())} />;
}
