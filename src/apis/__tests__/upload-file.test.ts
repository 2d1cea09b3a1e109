/*
 * Checks that an upload is named after the last part of its URI, without the query, unless the
 * file brings its own name, and that Android gets a plain descriptor.
 */
import { appendFilePart, uploadFileName } from '../upload-file';

it.each([
  [{ uri: 'file:///data/user/0/cache/ImagePicker/abc.jpeg' }, 'abc.jpeg'],
  [{ uri: 'file:///var/mobile/tmp/photo.png?v=2' }, 'photo.png'],
  [{ uri: 'blob:http://localhost/1234', name: 'IMG_7.jpg' }, 'IMG_7.jpg'],
])('names %j %s', (file, expected) => {
  expect(uploadFileName(file)).toBe(expected);
});

it('hands a phone file to the native form as a file descriptor', async () => {
  const append = jest.fn();
  await appendFilePart(
    { append } as unknown as FormData,
    'attachments',
    { uri: 'file:///tmp/a.jpg' },
    'android',
  );
  // The file gives no type, so the generic binary one is expected even though the name ends in
  // .jpg.
  expect(append).toHaveBeenCalledWith('attachments', {
    uri: 'file:///tmp/a.jpg',
    name: 'a.jpg',
    type: 'application/octet-stream',
  });
});
