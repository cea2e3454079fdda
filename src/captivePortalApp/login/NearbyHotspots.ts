import { makeAutoObservable, observable } from 'mobx';
import { nearbyPosition } from './signInShared';

/** The hotspots around the device, as "GetNearByHotspot" lists them, and their dialog. */
export class NearbyHotspots {
  /** One text a hotspot, "name:second:third:fourth:fifth". */
  details: string[] = [];
  latitudes: string[] = [];
  longitudes: string[] = [];
  dialogVisible = false;

  constructor() {
    makeAutoObservable(
      this,
      { details: observable.ref, latitudes: observable.ref, longitudes: observable.ref },
      { autoBind: true },
    );
  }

  /** The three tables of a reply, index for index. */
  show(details: string[], latitudes: string[], longitudes: string[]): void {
    this.details = details;
    this.latitudes = latitudes;
    this.longitudes = longitudes;
  }

  openDialog(): void {
    this.dialogVisible = true;
  }

  closeDialog(): void {
    this.dialogVisible = false;
  }

  /** A nearby hotspot's position, when both of its texts read as finite numbers. */
  coordinates(index: number): { latitude: number; longitude: number } | null {
    return nearbyPosition(this.latitudes, this.longitudes, index);
  }
}
