import Ionicons from '@expo/vector-icons/Ionicons';

type Props = { size: number; color: string };

/** The back arrow of an app bar. */
export function BackArrow({ size, color }: Props) {
  return <Ionicons name="arrow-back" size={size} color={color} />;
}
