import type { IconProps } from '@ui-kitten/components/ui/icon/icon.component';
import { IconRegistryService } from '@ui-kitten/components/ui/icon/service/iconRegistry.service';

export type { IconProps };

/**
 * An icon of the registered pack, drawn as the pack draws it. The kit's icon wraps every icon in
 * an animated view for an animation that the app never starts, which on the web kept React
 * Native's whole animation library (and, through it, the virtualized lists) in the start-up
 * script and added a view to every icon.
 */
export function Icon({
  name,
  pack,
  animation: _animation,
  animationConfig: _config,
  ...props
}: IconProps) {
  return IconRegistryService.getIcon(name, pack).icon.toReactElement(props);
}
