package com.lanqiao.site;

import static org.junit.Assert.assertEquals;

import android.content.Context;
import androidx.test.ext.junit.runners.AndroidJUnit4;
import androidx.test.platform.app.InstrumentationRegistry;
import org.junit.Test;
import org.junit.runner.RunWith;

/** On a device: the installed app is the one the update check, the file providers and the store know. */
@RunWith(AndroidJUnit4.class)
public class AppPackageTest {

    @Test
    public void theAppIdIsTheSites() {
        Context appContext = InstrumentationRegistry.getInstrumentation().getTargetContext();
        assertEquals("com.lanqiao.site", appContext.getPackageName());
    }
}
