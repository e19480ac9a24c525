// The shared table of deep answers runs here as well as in the node project.
import { DEEP_KINDS } from './admin_deep_answers.node.test';
import { StudioHome } from '../models/studio';
import { JsonShapeError } from '../core/json';

it.each(DEEP_KINDS)(
  'fails the studio home whose pick list has a %s id nested 5,000 levels deep',
  (_kind, make) => {
    const answer = { options: { room_access: [{ value: make(), label: 'Anyone' }] } };
    expect(() => StudioHome.fromJson(answer)).toThrow(JsonShapeError);
    expect(
      StudioHome.fromJson({ options: { room_access: [{ value: { a: [1] }, label: 'Anyone' }] } }).roomAccess,
    ).toEqual([{ id: { a: [1] }, title: 'Anyone', categoryId: null }]);
  },
);
