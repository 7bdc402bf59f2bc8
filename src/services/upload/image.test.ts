/*
 * Drives ImageService through pick, crop and compression with in-memory platform parts. A case
 * sets the file's size and the picker's answer, then checks which file comes out or that none
 * does. The size decides whether the compressor is reached, so cases about compression must put
 * the file over 1 MB.
 */
import { MemoryFileSize } from '@/platform/file_size/memory';
import { fileSizeSlot } from '@/platform/file_size';
import { imageCompressorSlot } from '@/platform/image_compressor';
import { MemoryImageCompressor } from '@/platform/image_compressor/memory';
import { imageCropperSlot } from '@/platform/image_cropper';
import { MemoryImageCropper } from '@/platform/image_cropper/memory';
import { ImageSource } from '@/platform/image_picker';
import { MemoryImagePicker } from '@/platform/image_picker/memory';
import { ImageService } from './image';

const ONE_MB = 1048576;
let files: MemoryFileSize;
let picker: MemoryImagePicker;
let cropper: MemoryImageCropper;
let compressor: MemoryImageCompressor;

// The slots are shared by the whole module graph, so fresh parts go in before each test and no
// recorded call or failure carries over. The compressor is given the same files object that the
// size checks read. The picker skips its slot and is passed to the constructor.
beforeEach(() => {
  files = new MemoryFileSize();
  picker = new MemoryImagePicker();
  cropper = new MemoryImageCropper();
  compressor = new MemoryImageCompressor(files);
  fileSizeSlot.set(files);
  imageCropperSlot.set(cropper);
  imageCompressorSlot.set(compressor);
});

const file = (uri: string) => ({ uri, name: uri.slice(uri.lastIndexOf('/') + 1) });

describe('ImageService.pickImage', () => {
  // The limit is inclusive: 1048576 bytes is exactly 1.0 MB and stays as it is, while 1048577 is
  // over and gets compressed. The new name is added to the full old one, so photo.png becomes
  // photo.png_.jpg.
  it.each([
    ['exactly 1 MB is sent as cropped', ONE_MB, '/img/photo.png'],
    ['one byte more is compressed next to it', ONE_MB + 1, '/img/photo.png_.jpg'],
  ])('%s', async (_name, size, uri) => {
    files.files.set('/img/photo.png', size);
    picker.next = file('/img/photo.png');
    expect((await new ImageService(picker).pickImage(ImageSource.gallery))?.uri).toBe(uri);
  });

  it('crops with a free ratio, the title and the brand toolbar, then compresses at quality 80', async () => {
    // Three megabytes, so the compressor is called and its options can be checked.
    files.files.set('/img/a.jpg', 3 * ONE_MB);
    picker.next = file('/img/a.jpg');
    await new ImageService(picker).pickImage(ImageSource.camera);
    expect(picker.calls).toEqual([ImageSource.camera]);
    expect(cropper.calls[0].options).toEqual({
      title: 'Crop photo',
      lockAspectRatio: false,
      toolbarColor: 0xff3ab74e,
      toolbarWidgetColor: 0xffffffff,
      jpegQuality: 90,
    });
    expect(compressor.calls[0]).toMatchObject({
      targetPath: '/img/a.jpg_.jpg',
      options: { quality: 80, maxLongSide: 1920, maxShortSide: 1080 },
    });
  });

  it.each([
    ['a cancelled pick', () => (picker.next = null)],
    ['a cancelled crop', () => (cropper.result = () => null)],
    ['a failing crop', () => (cropper.failWith = new Error('crop'))],
    [
      'a compressor that gives nothing',
      () => ((compressor.givesNone = true), files.files.set('/img/a.jpg', 2 * ONE_MB)),
    ],
    [
      'a failing compressor',
      () => ((compressor.failWith = new Error('x')), files.files.set('/img/a.jpg', 2 * ONE_MB)),
    ],
  ])('%s gives none', async (_name, arrange) => {
    // Ten bytes would normally skip compression. The arrange step runs last, so the two compressor
    // cases can replace this size with 2 MB.
    files.files.set('/img/a.jpg', 10);
    picker.next = file('/img/a.jpg');
    arrange();
    expect(await new ImageService(picker).pickImage(ImageSource.gallery)).toBeNull();
  });

  // No size is set for this file, so it does not exist for the service and is returned before the
  // crop.
  it('passes a file that does not exist on unchanged, without crop or compression', async () => {
    picker.next = file('/gone.jpg');
    expect((await new ImageService(picker).pickImage(ImageSource.gallery))?.uri).toBe('/gone.jpg');
    expect(cropper.calls).toHaveLength(0);
  });

  // Unlike a failing crop or compressor, which gives none, a picker error rejects.
  it('passes an error of the picker itself on', async () => {
    picker.failWith = new Error('no camera');
    await expect(new ImageService(picker).pickImage(ImageSource.camera)).rejects.toThrow(
      'no camera',
    );
  });

  it('gives the size in megabytes', async () => {
    // Half of 1048576 bytes is 524288, which gives 0.5.
    files.files.set('/a', ONE_MB / 2);
    expect(await new ImageService(picker).fileSizeInMb(file('/a'))).toBe(0.5);
  });
});
