import { useRouteParams } from '../../navigation/params';
import { PlaceholderPage } from '../../widgets/page';

/** A class's recordings, materials, members and attendance: for now a page titled with the class. */
export function StudioRoomExtrasScreen() {
  const { title } = useRouteParams('StudioRoomExtras');
  return <PlaceholderPage title={title} />;
}
