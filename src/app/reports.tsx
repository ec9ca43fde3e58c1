import { useLocalSearchParams } from 'expo-router';

import { ReportViewerScreen } from '@/screens/ReportViewerScreen';
import { reportRouteParams } from '@/utils/routes';

export default function ReportsRoute() {
  return <ReportViewerScreen {...reportRouteParams(useLocalSearchParams())} />;
}
