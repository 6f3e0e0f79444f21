// The library's and the report list's pictures. Imported, not required: the web build gives an
// address for an import, the native build an asset id.
import type { ImageSourcePropType } from 'react-native';
import imgNoTimetable from '../../assets/appimg/img_no_timetable.png';

const source = (image: unknown): ImageSourcePropType =>
  (typeof image === 'string' ? { uri: image } : image) as ImageSourcePropType;

export const bookImages = {
  img_no_timetable: source(imgNoTimetable),
};
