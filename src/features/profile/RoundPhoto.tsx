import { RoundImage, type RoundImageProps } from '@/core/widgets/RoundImage';

export type RoundPhotoProps = Omit<RoundImageProps, 'icon'>;

/** A person's round photo: the person icon stands in when there is none or it cannot load. */
export function RoundPhoto(props: RoundPhotoProps) {
  return <RoundImage icon="person" {...props} />;
}
