/*
 * Draws the scrollable charge tab from two streams of the AppBloc: the current vehicle picks the
 * picture, and the small-device flag picks the height of the band it fills.
 */
import type { ReactElement } from "react";
import { getModelImage, getVerSpace } from "../../shared/base/elements";
import { AssetPicture } from "../../shared/base/pictures";
import { assetUrl } from "../../shared/base/asset_url";
import { AppLayout } from "../../shared/base/app_layout";
import { useObservable } from "../../shared/bloc/use_observable";
import type { AppBloc } from "../../shared/bloc/app_bloc";

/** The charge tab: the driver's vehicle picture above the running charge and reservation cards. */
export function RechargePage({ appBloc }: { appBloc: AppBloc }): ReactElement {
  // While this is undefined the generic picture is shown on the app colour; a known vehicle gets
  // its model picture on white.
  const car = useObservable(appBloc.outmyCar);
  const smallDevice = useObservable(appBloc.outSmallDevice, false);
  // Fixed on the wrapper, so changing pictures does not move what is below.
  const height = smallDevice ? 140 : 180;
  return (
    <div style={{ height: "100%", overflowY: "auto" }}>
      <div style={{ height, backgroundColor: car === undefined ? AppLayout.appCor1 : "#FFFFFF" }}>
        {car === undefined ? (
          <AssetPicture
            src={assetUrl("assets/cars/generico.jpg")}
            fit="cover"
            width="100%"
            height="100%"
            scaled
          />
        ) : (
          getModelImage(car.license, "cover")
        )}
      </div>
      {getVerSpace(100)}
    </div>
  );
}
